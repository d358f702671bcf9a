import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/**
 * How many parts of a large view are drawn: none at mount, then one more in each following
 * task, so that no single task draws the whole view and the phone stays responsive.
 */
export function useStagedMount(parts: number): Ref<number> {
  const drawn = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  const drawNext = (): void => {
    drawn.value += 1
    if (drawn.value < parts) timer = setTimeout(drawNext)
  }
  onMounted(() => {
    timer = setTimeout(drawNext)
  })
  onUnmounted(() => clearTimeout(timer))
  return drawn
}
