/*
 * Feeds markup and non-text values to `reasonText` and expects plain text, then checks that
 * parsing leaves the page alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reasonText } from './reasonText'

describe('reasons as text', () => {
  afterEach(() => {
    // Keeps the `alert` stub from reaching later tests.
    vi.unstubAllGlobals()
  })

  it.each([
    ['照片模糊', '照片模糊'],
    ['照片<b>模糊</b>', '照片模糊'],
    ['门头照不清晰，请<b>重新上传</b>', '门头照不清晰，请重新上传'],
    ['<img src=x onerror=alert(1)>拒绝', '拒绝'],
    ['<script>alert(1)</script>资料不全', '资料不全'],
    ['<style>p{color:red}</style>资料不全', '资料不全'],
    ['第一行<br>第二行<br/>第三行<BR />第四行', '第一行\n第二行\n第三行\n第四行'],
    ['<p>一</p><p>二</p>', '一\n二'],
    ['A &amp; B &lt;b&gt; &quot;x&quot; &#x4e2d;', 'A & B <b> "x" 中'],
    ['<a href="javascript:alert(1)">点此</a>', '点此'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('%j → %j', (markup, text) => {
    // Line breaks and paragraph borders become newlines, and entities are decoded once:
    // `&lt;b&gt;` ends as the visible text `<b>`, not as a tag.
    expect(reasonText(markup)).toBe(text)
  })

  it('never touches the live document', () => {
    const onerror = vi.fn()
    // The markup below calls `alert`, so a call here would mean it had run.
    vi.stubGlobal('alert', onerror)
    const before = document.body.innerHTML
    reasonText('<img src=x onerror=alert(1)><script>alert(2)</script>')
    expect(document.body.innerHTML).toBe(before)
    expect(onerror).not.toHaveBeenCalled()
  })
})
