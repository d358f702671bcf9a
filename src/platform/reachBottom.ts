export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollPosition {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Tells, for each scroll, whether the bottom was just reached: once per arrival within 50 px. */
export function bottomArrivals(): (position: ScrollPosition) => boolean {
  let atBottom = false
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const near = scrollTop + clientHeight >= scrollHeight - REACH_BOTTOM_DISTANCE
    const arrived = near && !atBottom
    atBottom = near
    return arrived
  }
}
