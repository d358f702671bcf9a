// Stand-in back office: node --import tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--test-control]
import { pathToFileURL } from 'node:url'
import { createStandIn } from './standIn.ts'

export { createStandIn }

interface CommandLine {
  port: number
  host: string
  dist: string
  testControl: boolean
}

function readCommandLine(argv: string[], env: NodeJS.ProcessEnv): CommandLine {
  // Takes the argument right after the flag; undefined when the flag is absent or comes last, so
  // the defaults below apply.
  const value = (name: string): string | undefined => {
    const at = argv.indexOf(name)
    return at >= 0 ? argv[at + 1] : undefined
  }
  // The flag wins over PORT, and an unset or empty PORT falls back to 8080. Text such as "80a"
  // becomes NaN and is refused below, while 0 passes.
  const port = Number(value('--port') ?? (env.PORT || 8080))
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad port: ${value('--port') ?? env.PORT}`)
  return {
    port,
    host: value('--host') ?? '127.0.0.1',
    dist: value('--dist') ?? 'dist',
    testControl: argv.includes('--test-control') || env.STANDIN_TEST_CONTROL === '1',
  }
}

// Importing this module (for createStandIn) must not start a server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const standIn = await createStandIn(readCommandLine(process.argv.slice(2), process.env))
  console.log(`Stand-in back office and app on ${standIn.url}/`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler runs once per signal; a second signal of the same kind meets Node's default and
    // ends the process without waiting for the close.
    process.once(signal, () => void standIn.close().then(() => process.exit(0)))
  }
}
