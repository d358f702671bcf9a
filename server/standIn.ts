import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'

export interface StandInOptions {
  port?: number
  host?: string
  dist?: string
  testControl?: boolean
}

export interface RunningStandIn {
  url: string
  close(): Promise<void>
}

export async function createStandIn(opts: StandInOptions = {}): Promise<RunningStandIn> {
  const dist = resolve(opts.dist ?? 'dist')
  void dist
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('Not found')
  })
  await new Promise<void>((done) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
