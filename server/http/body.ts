/*
 * Collects a request body in memory up to a byte limit, and gives the endpoints a JSON parser that
 * returns failure as a value and a test for plain objects.
 */
import type { IncomingMessage } from 'node:http'

export class BodyTooLarge extends Error {}

/** Reads the whole request body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        // Rejecting before `destroy` fixes the outcome: an error event that follows cannot replace
        // BodyTooLarge. A body of exactly `limit` bytes still passes.
        reject(new BodyTooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export type ParsedJson = { ok: true; value: unknown } | { ok: false }

export function parseJson(text: string): ParsedJson {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the type "object", so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
