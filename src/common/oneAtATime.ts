// No double submit: a tap that comes while the same action is still running (its confirmation
// open or its request on the way) is ignored.

export function oneAtATime<Args extends unknown[]>(
  handler: (...args: Args) => Promise<void>,
): (...args: Args) => Promise<void> {
  let running = false
  return async (...args) => {
    if (running) return
    running = true
    try {
      await handler(...args)
    } finally {
      running = false
    }
  }
}
