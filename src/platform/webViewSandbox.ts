// What a loaded site may do inside the app's web view: run its scripts, send forms and open
// popups, never navigate the app's window; and same-origin rights only on another origin than
// the app's, so a page served beside the app still cannot reach its storage, session or bridge.
const BASE = 'allow-scripts allow-forms allow-popups'

export function webViewSandbox(src: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(src).origin
  } catch {
    return BASE
  }
  return origin !== 'null' && origin !== appOrigin ? BASE + ' allow-same-origin' : BASE
}
