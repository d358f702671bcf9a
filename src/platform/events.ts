export type EventHandler = (...args: unknown[]) => void

interface Listener {
  fn: EventHandler
  once: boolean
}

const listeners = new Map<string, Listener[]>()

function add(name: string, fn: EventHandler, once: boolean): void {
  listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
}

export function $on(name: string, fn: EventHandler): void {
  add(name, fn, false)
}

export function $once(name: string, fn: EventHandler): void {
  add(name, fn, true)
}

/** With a handler, removes only that handler (by reference); without, every handler of the name. */
export function $off(name: string, fn?: EventHandler): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const left = (listeners.get(name) ?? []).filter((l) => l.fn !== fn)
  if (left.length) listeners.set(name, left)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const current = listeners.get(name)
  if (!current) return
  const left = current.filter((l) => !l.once)
  if (left.length) listeners.set(name, left)
  else listeners.delete(name)
  for (const { fn } of current) {
    // one failing handler must not keep the others from hearing the event
    try {
      fn(...args)
    } catch (err) {
      console.error(`handler of "${name}" failed`, err)
    }
  }
}
