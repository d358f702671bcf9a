// What both request clients share: the sign-in route a session end goes to, and the failure
// the hooked client rejects with once it has shown it to the user.

export const LOGIN_ROUTE = '/pages/login/login'

/** Why a request ended without an accepted envelope. `statusCode` 0: the back office refused it. */
export class RequestFailure extends Error {
  readonly statusCode: number | undefined
  readonly errMsg: string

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
