/*
 * Lays the numbered screenshots n to m - 1 out in a wrapping page and captures that page as one
 * contact sheet. Arguments 3 and 7, for example, give the four shots 3, 4, 5 and 6.
 */
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
const n = Number(process.argv[2]), m = Number(process.argv[3])
const html = '<body style="margin:0;background:#333;display:flex;flex-wrap:wrap;gap:4px">' + Array.from({ length: m - n }, (_, i) => `<img src="file:///tmp/i14shot-${n + i}.png" style="width:300px">`).join('') + '</body>'
writeFileSync('/tmp/i14sheet2.html', html)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const p = await b.newPage({ viewport: { width: 1232, height: 800 } })
await p.goto('file:///tmp/i14sheet2.html'); await p.waitForTimeout(300)
await p.screenshot({ path: '/tmp/i14sheet2.png', fullPage: true }); await b.close()
