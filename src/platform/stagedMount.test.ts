/*
 * Mounts a bare component that calls `useStagedMount` and steps fake timers by hand to watch the
 * count of drawn parts grow. `STEPS` hides how each pace is advanced, so the same expectations run
 * for every pace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useStagedMount, type StagePace } from './stagedMount'

const PARTS = 3

function mountStaged(pace: StagePace) {
  // Starts at -1 so that a setup that never ran can't pass for the 0 expected at mount.
  let drawn = { value: -1 }
  const wrapper = mount(
    defineComponent({
      setup() {
        drawn = useStagedMount(PARTS, pace)
        return () => h('div')
      },
    }),
  )
  return { wrapper, drawn: () => drawn.value }
}

// one step of each pace: the next timer or idle callback, or a frame and the task after it
const STEPS: Record<StagePace, () => void> = {
  task: () => vi.advanceTimersToNextTimer(),
  frame: () => {
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextTimer()
  },
  idle: () => vi.advanceTimersToNextTimer(),
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useStagedMount', () => {
  it.each(Object.keys(STEPS) as StagePace[])('%s: nothing at mount, then one part per step', async (pace) => {
    const { drawn } = mountStaged(pace)
    await nextTick()
    const seen = [drawn()]
    // One step more than there are parts: the count goes 0, 1, 2, 3 and then stays at 3.
    for (let step = 0; step < PARTS + 1; step++) {
      STEPS[pace]()
      seen.push(drawn())
    }
    expect(seen).toEqual([0, 1, 2, 3, 3])
  })

  it('frame: a part waits for the frame, not only for the next task', async () => {
    const { drawn } = mountStaged('frame')
    await nextTick()
    // 1 ms is enough for a zero-delay task but too short for the next frame.
    vi.advanceTimersByTime(1)
    expect(drawn()).toBe(0)
    vi.advanceTimersToNextFrame()
    expect(drawn()).toBe(0)
    vi.advanceTimersToNextTimer()
    expect(drawn()).toBe(1)
  })

  it.each(Object.keys(STEPS) as StagePace[])('%s: an unmounted view draws no more', async (pace) => {
    const { wrapper, drawn } = mountStaged(pace)
    await nextTick()
    STEPS[pace]()
    wrapper.unmount()
    // Runs whatever is still scheduled; the count must stay at the 1 reached before unmounting.
    vi.runAllTimers()
    expect(drawn()).toBe(1)
  })
})
