// Holders size the popup in the framework's rpx (750 to the screen width), which CSS lacks.

/** "82rpx" → a CSS length of 82/750 of the viewport width; any other text passes unchanged. */
export function cssLength(text: string): string {
  const rpx = /^\s*(-?\d+(?:\.\d+)?)rpx\s*$/.exec(text)
  return rpx ? `calc(${rpx[1]} * 100vw / 750)` : text
}
