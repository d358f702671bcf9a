// Keeps the processes a command started from outliving it. npm runs a script through a shell
// that passes no signal on: when npm itself is stopped, the shell goes and our script is left
// with a new parent. So besides SIGINT, SIGTERM and SIGHUP, a change of parent stops it too.

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP']
const PARENT_CHECK_MS = 500

/**
 * Stops every child still running in `children()` (with the signal received, else SIGTERM) when
 * this process is told to stop or loses its parent, then exits once they have gone.
 */
export function stopChildrenWithUs(children) {
  const parent = process.ppid
  let stopping = false
  const stop = (signal) => {
    if (stopping) return
    stopping = true
    const running = children().filter((child) => child.exitCode === null && child.signalCode === null)
    if (running.length === 0) process.exit(0)
    let left = running.length
    for (const child of running) {
      child.once('exit', () => {
        left -= 1
        if (left === 0) process.exit(0)
      })
      child.kill(signal)
    }
  }
  for (const signal of SIGNALS) process.on(signal, () => stop(signal))
  const watch = setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM')
  }, PARENT_CHECK_MS)
  watch.unref()
}
