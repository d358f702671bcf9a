// Picks the adapters that answer the phone services and the plugin. The browser's own are not
// needed to draw the first page: they come in a chunk of their own with the first call, and
// answer at once from then on.
import { importBrowserAdapters, installedAdapters, type PhoneAdapters } from './shell'

let loading: Promise<PhoneAdapters> | null = null
let loaded: PhoneAdapters | null = null

/** Fetches the browser's adapters once; after a failed fetch the next call tries again. */
export function loadBrowserAdapters(): Promise<PhoneAdapters> {
  loading ??= importBrowserAdapters().then(
    (adapters) => (loaded = adapters),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** The adapters that can answer right now: a phone shell's, else the browser's once loaded. */
export function readyAdapters(): PhoneAdapters | null {
  return installedAdapters() ?? loaded
}

/**
 * Runs `use` with the adapters: at once when they are ready, else once the browser's have
 * loaded. Calls made meanwhile run in the order they were made.
 */
export function withAdapters<T>(use: (adapters: PhoneAdapters) => Promise<T>): Promise<T> {
  const ready = readyAdapters()
  return ready ? use(ready) : loadBrowserAdapters().then((browser) => use(installedAdapters() ?? browser))
}

/** As `withAdapters`, for a call that gives nothing back. */
export function onAdapters(use: (adapters: PhoneAdapters) => void): void {
  const ready = readyAdapters()
  if (ready) use(ready)
  else void loadBrowserAdapters().then((browser) => use(installedAdapters() ?? browser))
}
