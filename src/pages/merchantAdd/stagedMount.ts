import { onMounted, onUnmounted, ref, type Ref } from 'vue'

// Longest wait for an idle moment before hidden parts are drawn anyway.
const IDLE_TIMEOUT_MS = 1000

/**
 * How many parts of a large view are drawn: none at mount, then one more in each following
 * task, so that no single task draws the whole view and the phone stays responsive. Parts
 * nobody sees yet (`whenIdle`) wait for an idle moment, so what is on screen is drawn first.
 */
export function useStagedMount(parts: number, whenIdle = false): Ref<number> {
  const drawn = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  const later = (run: () => void): void => {
    if (whenIdle && typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    else timer = setTimeout(run)
  }
  const drawNext = (): void => {
    drawn.value += 1
    if (drawn.value < parts) later(drawNext)
  }
  onMounted(() => later(drawNext))
  onUnmounted(() => {
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  })
  return drawn
}
