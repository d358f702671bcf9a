import busboy from 'busboy'
import type { IncomingMessage } from 'node:http'

/** Bytes beyond the policy's own limit are read so the size check can answer, but no further. */
const HARD_FILE_LIMIT = 20 * 1024 * 1024

export interface UploadForm {
  fields: Map<string, string>
  /** Names of the parts in the order they came, the file part included. */
  order: string[]
  file: { field: string; filename: string; mimeType: string; bytes: Buffer; truncated: boolean } | null
}

export type FormResult = { ok: true; form: UploadForm } | { ok: false; message: string }

/** Reads a multipart upload form; the file must be the last part, as the storage service expects. */
export function readUploadForm(req: IncomingMessage): Promise<FormResult> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: HARD_FILE_LIMIT, files: 1, fields: 20 } })
    } catch {
      req.resume()
      resolve({ ok: false, message: 'The body of your POST request is not well-formed multipart/form-data.' })
      return
    }
    const form: UploadForm = { fields: new Map(), order: [], file: null }
    let fileSeen = false
    let fieldAfterFile = false
    let fileRead: Promise<void> = Promise.resolve()
    parser.on('field', (name, value) => {
      form.order.push(name)
      form.fields.set(name, value)
      if (fileSeen) fieldAfterFile = true
    })
    parser.on('file', (field, stream, info) => {
      form.order.push(field)
      fileSeen = true
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      fileRead = new Promise((done) =>
        stream.on('end', () => {
          form.file = {
            field,
            filename: info.filename ?? '',
            mimeType: info.mimeType,
            bytes: Buffer.concat(chunks),
            truncated: stream.truncated === true,
          }
          done()
        }),
      )
    })
    parser.on('error', () =>
      resolve({
        ok: false,
        message: 'The body of your POST request is not well-formed multipart/form-data.',
      }),
    )
    parser.on('close', async () => {
      await fileRead
      if (fieldAfterFile) resolve({ ok: false, message: 'The file must be the last part of the form.' })
      else resolve({ ok: true, form })
    })
    req.pipe(parser)
  })
}
