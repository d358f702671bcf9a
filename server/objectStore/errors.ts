/*
 * Builds error answers as a small XML document with a code and a message, both escaped so that "<"
 * becomes "&#60;" and cannot break the markup.
 */
import { textOutcome, type Outcome } from '../http/outcome.ts'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The storage service's error answer. */
export function storageError(status: number, code: string, message: string): Outcome {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n` +
    '  <HostId>standin-oss</HostId>\n</Error>\n'
  return textOutcome(body, status, 'application/xml; charset=utf-8')
}
