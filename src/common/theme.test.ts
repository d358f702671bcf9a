/*
 * Checks that applyTheme writes the two colours into three CSS variables, does nothing without a
 * theme, and that the configured theme holds the expected greens.
 */
import { describe, expect, it } from 'vitest'
import { config } from './config'
import { applyTheme } from './theme'

describe('theme', () => {
  it("sets the brand's colours as Vant's and our own variables", () => {
    const root = document.createElement('div')
    applyTheme({ brand: '#112233', accent: '#445566' }, root)
    expect(
      ['--app-brand-color', '--app-accent-color', '--van-primary-color'].map((v) =>
        root.style.getPropertyValue(v),
      ),
    ).toEqual(['#112233', '#445566', '#112233'])
  })

  it('leaves the root alone without a profile', () => {
    // A detached element keeps the document root unchanged, and its missing style attribute proves
    // that no variable was written.
    const root = document.createElement('div')
    applyTheme(undefined, root)
    expect(root.getAttribute('style')).toBeNull()
  })

  it("is this build's greens", () => {
    expect(config.theme).toEqual({ brand: '#248b3c', accent: '#39b54a' })
  })
})
