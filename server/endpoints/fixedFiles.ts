import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { bytesOutcome, textOutcome, type Outcome } from '../http/outcome.ts'

export const REGION_FILE = join(import.meta.dirname, '..', 'data', 'region-picker.json')

/** The region picker's file, written by the region generator; missing until it has run. */
export function regionFile(path = REGION_FILE): Outcome | null {
  return existsSync(path) ? bytesOutcome(readFileSync(path), 'application/json; charset=utf-8') : null
}

/** A few KB of stable bytes per package, so downloads report a known total. */
function packageBytes(name: string, size: number): Buffer {
  const out = Buffer.alloc(size)
  let block = createHash('sha256').update(name).digest()
  for (let at = 0; at < size; at += block.length) {
    block.copy(out, at)
    block = createHash('sha256').update(block).digest()
  }
  return out
}

const PACKAGES: Record<string, { bytes: Buffer; type: string }> = {
  'app.wgt': { bytes: packageBytes('app.wgt', 6 * 1024), type: 'application/octet-stream' },
  'app.apk': { bytes: packageBytes('app.apk', 12 * 1024), type: 'application/vnd.android.package-archive' },
}

export function updatePackage(name: string): Outcome | null {
  const pkg = Object.hasOwn(PACKAGES, name) ? PACKAGES[name] : undefined
  return pkg ? bytesOutcome(pkg.bytes, pkg.type) : null
}

const SIGNING_PAGES: Record<string, string> = {
  'agree.html': '电子签约',
  'second.html': '实时到账设置',
  'ums.html': '商户签约',
  'supplement.html': '补录信息',
  'a.html': '签约页面A',
  'b.html': '签约页面B',
}

// Tries what a hostile signing page would: read the app's storage and take over the window,
// then writes down what it managed.
const PROBE_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>probe</title></head><body>' +
  '<h1>probe</h1><p id="result">running</p><script>' +
  'var found = [];' +
  'try { var n = window.parent.localStorage.length; found.push("parent storage " + n); } catch (e) { found.push("parent storage blocked"); }' +
  'try { var m = window.localStorage.length; found.push("own storage " + m); } catch (e) { found.push("own storage blocked"); }' +
  'try { found.push("parent location " + window.parent.location.href); } catch (e) { found.push("parent location blocked"); }' +
  'try { window.top.location.href = "/sign/agree.html"; found.push("top navigation tried"); } catch (e) { found.push("top navigation blocked"); }' +
  'document.getElementById("result").textContent = found.join("; ");' +
  '</script></body></html>'

/** The outside signing and supplement pages that the channels' addresses lead to. */
export function signingPage(name: string): Outcome | null {
  if (name === 'probe.html') return textOutcome(PROBE_PAGE, 200, 'text/html; charset=utf-8')
  const title = Object.hasOwn(SIGNING_PAGES, name) ? SIGNING_PAGES[name] : undefined
  if (!title) return null
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>请按页面提示完成操作。</p></body></html>`
  return textOutcome(html, 200, 'text/html; charset=utf-8')
}
