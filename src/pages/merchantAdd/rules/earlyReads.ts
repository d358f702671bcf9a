// A new entry's lists depend only on the channel, which the subject-type page knows: that page
// sends them while the user chooses and hands the replies to the form it opens. The requests
// and their order are the form's own (the fee configuration once the cycle options have
// answered); each is sent once and its reply handed over once, and nothing more goes out once
// the page that sent them is gone.
import type { FetchResult } from '@/types/backOffice'
import {
  cycleConfigRequest,
  feeConfigRequest,
  industryTreeRequest,
  labelsRequest,
  type LoadRequest,
  type Post,
} from './loadPlan'

interface Sent {
  request: LoadRequest
  reply: Promise<FetchResult<unknown>>
}

export interface EarlyReads {
  readonly channel: string
  /** The form's post: a request sent early gets that reply, once; any other goes out as usual. */
  handOver(post: Post): Post
  /** The sending page is gone: nothing more goes out, and nothing is handed over. */
  stop(): void
}

const sameRequest = (a: LoadRequest, b: LoadRequest): boolean =>
  a.key === b.key && a.list === b.list && JSON.stringify(a.fields) === JSON.stringify(b.fields)

/** Sends the lists for `channel`; the industry tree only when no cached one will serve. */
export function startEarlyReads(channel: string, post: Post, treeCached: boolean): EarlyReads {
  let sent: Sent[] = []
  let open = true
  const send = (request: LoadRequest): Promise<FetchResult<unknown>> => {
    const reply = post(request)
    sent.push({ request, reply })
    return reply
  }
  const cycles = [send(labelsRequest()), send(cycleConfigRequest({ tongdao_type: channel }))][1]!
  if (!treeCached) send(industryTreeRequest())
  // registered before any form can wait on the cycle reply, so the fee request is sent first
  void cycles.then(() => {
    if (open) send(feeConfigRequest())
  })
  return {
    channel,
    handOver(formPost) {
      return (request) => {
        const index = sent.findIndex((s) => sameRequest(s.request, request))
        if (index < 0) return formPost(request)
        const [early] = sent.splice(index, 1)
        return early!.reply
      }
    },
    stop() {
      open = false
      sent = []
    },
  }
}

let offered: EarlyReads | null = null

/** The subject-type page's reads, for the next form it opens (replacing any earlier ones). */
export function offerEarlyReads(reads: EarlyReads): void {
  offered?.stop()
  offered = reads
}

/** The sending page is gone. */
export function withdrawEarlyReads(reads: EarlyReads): void {
  reads.stop()
  if (offered === reads) offered = null
}

/** The form's share: the reads for its channel, taken once (a form opened again sends its own). */
export function takeEarlyReads(channel: string): EarlyReads | null {
  const reads = offered
  offered = null
  return reads && reads.channel === channel ? reads : null
}
