// The seam through which a phone shell hands the app its own services and plugin bridge.
// Without one, the browser answers: with the stand-ins in dev, unit-test and demonstration
// builds (scripted through `window.__platform`, fixture answers by default), otherwise with
// what a browser itself can do.
import type { PluginBridge } from './bridge'
import type { PhoneServices } from './services'

export interface PhoneAdapters {
  services: PhoneServices
  bridge: PluginBridge
}

/**
 * Fixture answers are built in for the dev server, unit tests and builds made with
 * `VITE_FIXTURE_ANSWERS=1` (`npm start`, `npm test`, the bench); never in a plain build.
 */
export const FIXTURE_ANSWERS = import.meta.env.DEV || import.meta.env.VITE_FIXTURE_ANSWERS === '1'

/**
 * The browser's own adapters, fetched as a chunk of their own. Written beside the flag: only a
 * flag of this module's own lets the build drop the other kind's chunk.
 */
export const importBrowserAdapters = (): Promise<PhoneAdapters> =>
  FIXTURE_ANSWERS
    ? import('./standInAdapters').then((m) => m.standInAdapters)
    : import('./browserAdapters').then((m) => m.browserAdapters)

let installed: PhoneAdapters | null = null

/** For the phone shell, before the app mounts: from then on every phone service goes to these. */
export function installPhoneAdapters(adapters: PhoneAdapters): void {
  installed = adapters
}

export function installedAdapters(): PhoneAdapters | null {
  return installed
}

export type AdapterKind = 'phone' | 'standIn' | 'browser'

/** Which adapters answer: the shell's when installed, else the stand-ins where built in. */
export function adapterKind(phoneInstalled: boolean, fixtureAnswers: boolean): AdapterKind {
  if (phoneInstalled) return 'phone'
  return fixtureAnswers ? 'standIn' : 'browser'
}

export function activeKind(): AdapterKind {
  return adapterKind(installed !== null, FIXTURE_ANSWERS)
}
