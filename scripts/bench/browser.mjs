// Debian's chromium through playwright-core (never a downloaded browser), and the phone profile.
import { chromium, devices } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export const PHONE = { cpuSlowdown: 4, latencyMs: 150, bytesPerSecond: 200_000 }

export async function launchBrowser() {
  const { findChromium } = await tsImport('../../e2e/chromium.ts', import.meta.url)
  const asRoot = process.getuid?.() === 0
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !asRoot,
    args: asRoot ? [...FLAGS, '--no-sandbox'] : FLAGS,
  })
}

/** A fresh context (nothing cached, nothing stored) with a phone's screen. */
export function newPhoneContext(browser) {
  return browser.newContext({ ...devices['Pixel 7'] })
}

/** A page in a fresh context, slowed to a phone's CPU and network with the cache off. */
export async function newThrottledPage(browser) {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.bytesPerSecond,
    uploadThroughput: PHONE.bytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  return { context, page }
}
