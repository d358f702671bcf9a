export interface LoggedRequest {
  endpoint: string
  method: string
  contentType: string
  /** The parsed body (tokens and password digests left in: the log is for tests only). */
  body: unknown
  time: string
}

const KEEP = 5000

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry)
    if (this.entries.length > KEEP) this.entries.shift()
    return entry
  }

  all(): readonly LoggedRequest[] {
    return this.entries
  }

  clear(): void {
    this.entries = []
  }
}
