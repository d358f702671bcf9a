import { onMounted, onUnmounted, ref, type Ref } from 'vue'

// Longest wait for an idle moment before hidden parts are drawn anyway.
const IDLE_TIMEOUT_MS = 1000

/**
 * When the next part is drawn: in the next task (`task`); in the task after the next frame, so
 * that the browser lays out and paints the parts drawn so far on their own (`frame`); at an idle
 * moment, for parts nobody sees yet, so that what is on screen is drawn first (`idle`).
 */
export type StagePace = 'task' | 'frame' | 'idle'

/**
 * How many parts of a large view are drawn: none at mount, then one more at each step of
 * `pace`, so that no single task draws the whole view and the phone stays responsive.
 */
export function useStagedMount(parts: number, pace: StagePace = 'task'): Ref<number> {
  const drawn = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let idle: number | undefined
  const later = (run: () => void): void => {
    if (pace === 'idle' && typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    else if (pace === 'frame') frame = requestAnimationFrame(() => (timer = setTimeout(run)))
    else timer = setTimeout(run)
  }
  const drawNext = (): void => {
    drawn.value += 1
    if (drawn.value < parts) later(drawNext)
  }
  onMounted(() => later(drawNext))
  onUnmounted(() => {
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (idle !== undefined) cancelIdleCallback(idle)
  })
  return drawn
}
