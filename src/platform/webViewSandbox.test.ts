/*
 * Checks the sandbox text for each kind of address against one fixed app origin. Only a parsable
 * address with a real origin other than the app's gains allow-same-origin.
 */
import { describe, expect, it } from 'vitest'
import { webViewSandbox } from './webViewSandbox'

/**
 * The port is part of an origin, so 6201 on the same host counts as foreign.
 */
const APP = 'http://127.0.0.1:6200'

describe('web view sandbox', () => {
  it.each([
    [
      'another origin keeps its own origin',
      'https://sign.example.com/a.html',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      'the app origin gets none',
      'http://127.0.0.1:6200/sign/probe.html',
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'another port is another origin',
      'http://127.0.0.1:6201/sign/a.html',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    ['an opaque origin gets none', 'data:text/html,x', 'allow-scripts allow-forms allow-popups'],
    ['a malformed address gets none', 'not an address', 'allow-scripts allow-forms allow-popups'],
  ])('%s', (_name, src, sandbox) => {
    expect(webViewSandbox(src, APP)).toBe(sandbox)
  })

  // Matching the shared part also covers longer tokens such as
  // allow-top-navigation-by-user-activation.
  it('never allows top navigation', () => {
    expect(webViewSandbox('https://sign.example.com/', APP)).not.toContain('top-navigation')
  })
})
