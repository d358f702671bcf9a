import { createStandIn } from './standIn.ts'

export { createStandIn }

interface CommandLine {
  port: number
  host: string
  dist: string
  testControl: boolean
}

function readCommandLine(argv: string[], env: NodeJS.ProcessEnv): CommandLine {
  const value = (name: string): string | undefined => {
    const at = argv.indexOf(name)
    return at >= 0 ? argv[at + 1] : undefined
  }
  return {
    port: Number(value('--port') ?? env.PORT ?? 8080),
    host: value('--host') ?? '127.0.0.1',
    dist: value('--dist') ?? 'dist',
    testControl: argv.includes('--test-control') || env.STANDIN_TEST_CONTROL === '1',
  }
}

const line = readCommandLine(process.argv.slice(2), process.env)
const standIn = await createStandIn({ port: line.port, host: line.host, dist: line.dist, testControl: line.testControl })
console.log(`Stand-in back office and app on ${standIn.url}/`)
