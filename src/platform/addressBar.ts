// The address bar shows the top page as '#/pages/x/y?query'. Two history entries of our own
// sit at the end of the browser's history: 'base' and, above it, 'top'. Navigation only
// replaces 'top', so a code-initiated back never moves the browser; the browser's back button
// lands on 'base', which we read as a back press and then arm again with a fresh 'top'.

const MARK = 'varnelPage'

type Entry = 'base' | 'top'

interface EntryState {
  [MARK]: Entry
  url: string
}

function ourEntry(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null || !(MARK in state)) return null
  return state as EntryState
}

function hashOf(url: string): string {
  return '#' + url
}

function write(kind: Entry, url: string, push: boolean): void {
  const state: EntryState = { [MARK]: kind, url }
  if (push) history.pushState(state, '', hashOf(url))
  else history.replaceState(state, '', hashOf(url))
}

function arm(url: string): void {
  write('base', url, false)
  write('top', url, true)
}

/** The page to reopen after a reload: as last mirrored, else as typed in the address. */
export function addressToRestore(): string | null {
  const entry = ourEntry(history.state)
  if (entry) return entry.url
  const typed = location.hash.replace(/^#/, '')
  return typed && typed !== '/' ? typed : null
}

export interface AddressBarHandlers {
  backPress(): void
  /** an address typed or pasted into the bar */
  open(url: string): void
  /** the top page's address after the handler ran */
  current(): string
}

export function startAddressBar(url: string, handlers: AddressBarHandlers): void {
  // after a reload we still stand on our 'top' entry with 'base' below it
  if (ourEntry(history.state)?.[MARK] === 'top') write('top', url, false)
  else arm(url)
  window.addEventListener('popstate', (event) => {
    if (ourEntry(event.state)) {
      handlers.backPress()
      arm(handlers.current())
    } else {
      handlers.open(location.hash.replace(/^#/, ''))
      write('top', handlers.current(), false)
    }
  })
}

export function mirrorAddress(url: string): void {
  write('top', url, false)
}
