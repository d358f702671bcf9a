// npm run bench: builds the app and a floor page, then prints bundle sizes, first paint under a
// phone profile against the floor, and the heap after opening and closing pages, each beside its
// target. It reports and never gates: the exit code is 0 whatever the figures say.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ensureBrowser, ensurePackages, root } from './ensure.mjs'

ensurePackages()
ensureBrowser()

const { buildApp, buildFloor } = await import('./bench/build.mjs')
const { serveStatic, startStandIn } = await import('./bench/serve.mjs')
const { launchBrowser } = await import('./bench/browser.mjs')
const { formatTable } = await import('./bench/figures.mjs')
const { measurements } = await import('./bench/measurements.mjs')

const servers = []
let browser = null

// Build errors put the cause on the lines after their headline.
function message(error) {
  const text = error instanceof Error ? error.message : String(error)
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(0, 3)
    .join(' ')
}

async function built(label, dir, make) {
  console.log(`bench: building ${label}`)
  try {
    await make()
    return { dir, built: true, url: null }
  } catch (error) {
    console.log(`bench: ${label} did not build: ${message(error)}`)
    return { dir, built: false, url: null }
  }
}

// Both pages go through the same server, so their loads differ only by what they ship.
async function startServer(label, dir) {
  if (existsSync(join(root, 'server/main.ts'))) {
    let standIn = null
    try {
      standIn = await startStandIn(root, dir)
      const { status } = await fetch(standIn.url)
      if (status === 200) {
        console.log(`bench: serving ${label} through the stand-in back office`)
        return standIn
      }
      console.log(`bench: the stand-in answers ${status} for ${label}`)
    } catch (error) {
      console.log(`bench: the stand-in did not serve ${label}: ${message(error)}`)
    }
    await standIn?.close()
  }
  console.log(`bench: serving ${label} statically`)
  return serveStatic(dir)
}

async function served(label, site) {
  if (!site.built) return
  try {
    const server = await startServer(label, site.dir)
    servers.push(server)
    site.url = server.url
  } catch (error) {
    console.log(`bench: ${label} could not be served: ${message(error)}`)
  }
}

try {
  const app = await built('the app', join(root, 'dist-bench'), () => buildApp(root, join(root, 'dist-bench')))
  const floor = await built('the floor page', join(root, 'dist-floor'), () => buildFloor(root))
  await served('the app', app)
  await served('the floor page', floor)

  const ctx = {
    root,
    app,
    floor,
    browser: async () => (browser ??= await launchBrowser()),
  }
  const figures = []
  for (const measure of measurements) {
    console.log(`bench: measuring ${measure.name}`)
    try {
      figures.push(...[await measure(ctx)].flat())
    } catch (error) {
      figures.push({
        name: measure.name,
        value: null,
        unit: '',
        target: null,
        pass: false,
        note: message(error),
      })
    }
  }
  console.log('')
  for (const line of formatTable(figures)) console.log(line)
} catch (error) {
  console.log(`bench: stopped: ${message(error)}`)
} finally {
  await browser?.close().catch(() => {})
  await Promise.all(servers.map((s) => s.close()))
}
process.exit(0)
