/*
 * Covers the two places where a request failure is swallowed: the wrapper around a single handler
 * and the error handler of the whole app. Both tell it apart by its class alone, so each is also
 * given a TypeError, which must come through.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { quiet, quietRequestFailures, RequestFailure } from './requestFailure'

describe('quiet', () => {
  it('ends a request failure silently and hands the arguments on', async () => {
    const handler = vi.fn(async (_n: number) => {
      throw new RequestFailure(0, 'refused')
    })
    await expect(quiet(handler)(3)).resolves.toBeUndefined()
    expect(handler).toHaveBeenCalledWith(3)
  })

  it.each([
    ['a thrown error', () => Promise.reject(new TypeError('bug'))],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists, yet it arrives as a rejection, since the wrapper calls
        // the handler inside its own async function.
        throw new TypeError('bug')
      },
    ],
  ])('passes %s on', async (_name, handler) => {
    await expect(quiet(handler)()).rejects.toThrow(TypeError)
  })
})

describe('the app error handler', () => {
  function appWith(handler?: (error: unknown) => void) {
    const app = createApp({})
    // Set before `quietRequestFailures`, which reads the existing handler once, when called. With
    // undefined here, other errors go to the console.
    app.config.errorHandler = handler
    quietRequestFailures(app)
    return app
  }

  it.each([
    ['a request failure ends there', new RequestFailure(500, 'x'), 0],
    ['any other error goes to the console', new TypeError('bug'), 1],
  ])('%s', (_name, error, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    appWith().config.errorHandler?.(error, null, 'component event handler')
    expect(log).toHaveBeenCalledTimes(logged)
    log.mockRestore()
  })

  it('hands other errors to the handler set before', () => {
    const before = vi.fn()
    const app = appWith(before)
    app.config.errorHandler?.(new RequestFailure(0, 'x'), null, 'setup function')
    app.config.errorHandler?.(new TypeError('bug'), null, 'setup function')
    expect(before).toHaveBeenCalledExactlyOnceWith(new TypeError('bug'), null, 'setup function')
  })
})
