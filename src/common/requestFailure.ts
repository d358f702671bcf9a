// What both request clients share: the sign-in route a session end goes to, and the failure
// the hooked client rejects with once it has shown it to the user.
import type { App } from 'vue'

export const LOGIN_ROUTE = '/pages/login/login'

/** Why a request ended without an accepted envelope. `statusCode` 0: the back office refused it. */
export class RequestFailure extends Error {
  // declared and set in the constructor: defined class fields would bring the build's
  // property helper into the entry script
  declare readonly statusCode: number | undefined
  declare readonly errMsg: string

  constructor(statusCode: number | undefined, detail: string) {
    super('【request】' + detail)
    this.name = 'RequestFailure'
    this.statusCode = statusCode
    this.errMsg = '【request】' + detail
  }
}

/**
 * A handler whose request failure ends quietly: the client has already shown it, so it must
 * reach neither the console nor Vue's error handler. Any other error goes on.
 */
export function quiet<Args extends unknown[]>(
  handler: (...args: Args) => unknown,
): (...args: Args) => Promise<void> {
  return async (...args) => {
    try {
      await handler(...args)
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error
    }
  }
}

/**
 * Vue hands a handler's rejection to the app's error handler before the window ever sees it:
 * a request failure ends there quietly; every other error goes on to the handler set before,
 * or to the console as Vue would log it.
 */
export function quietRequestFailures(app: App): void {
  const passOn = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    if (error instanceof RequestFailure) return
    if (passOn) passOn(error, instance, info)
    else console.error(error)
  }
}
