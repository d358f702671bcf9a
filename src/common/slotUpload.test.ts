/*
 * Drives slotUploader with a fake UploadIo whose transfers stay open until the test finishes them,
 * so completion order can differ from start order. The cases cover separate slots, two uploads
 * competing for one slot, and runs that stop early or fail. A separate table checks which
 * addresses shownPicture lets through and which become the placeholder.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/types/upload'
import { shownPicture, slotUploader, type UploadIo } from './slotUpload'

const SIGNATURE = { host: 'h', policy: 'p', accessid: 'a', signature: 's' }

interface Pending {
  filePath: string
  finish(result: UploadResult): void
}

/** Transfers held until the test finishes them, in any order. */
function heldIo(overrides: Partial<UploadIo> = {}): { io: UploadIo; pending: Pending[] } {
  const pending: Pending[] = []
  let picked = 0
  const io: UploadIo = {
    choose: () => Promise.resolve({ ok: true, data: { filePath: 'file' + ++picked, base64: '' } }),
    sign: () => Promise.resolve(SIGNATURE),
    // The promise's own resolver is kept as finish, so pending lists transfers in the order they
    // started: index 0 is the first upload, whichever is finished first.
    transfer: (filePath) => new Promise((finish) => pending.push({ filePath, finish })),
    ...overrides,
  }
  return { io, pending }
}

const stored = (name: string): UploadResult => ({
  ok: true,
  data: { url: 'http://x/' + name, key: 'K/' + name },
})
/**
 * A timer fires after the queued promise callbacks, so the choice and the signature have resolved
 * and the transfer is in pending by then. Without this wait pending[1] could be undefined, the
 * optional call would do nothing and the awaited upload would never settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('slot uploads', () => {
  it('each upload lands in the slot it was started for, whatever finishes first', async () => {
    const { io, pending } = heldIo()
    const upload = slotUploader(io).take
    const a = upload('door_head_pic_url')
    await flush()
    const b = upload('interior_pic_url')
    await flush()
    // Finishing b before a shows that a result follows its own call and not the order of
    // completion; tickets are compared per slot, so b's newer ticket does not displace a.
    pending[1]?.finish(stored('b'))
    pending[0]?.finish(stored('a'))
    expect(await a).toEqual({ url: 'http://x/a', key: 'K/a' })
    expect(await b).toEqual({ url: 'http://x/b', key: 'K/b' })
  })

  it('of two uploads into one slot the later wins, even when the earlier finishes last', async () => {
    const { io, pending } = heldIo()
    const upload = slotUploader(io).take
    const first = upload('door_head_pic_url')
    await flush()
    const second = upload('door_head_pic_url')
    await flush()
    pending[1]?.finish(stored('second'))
    pending[0]?.finish(stored('first'))
    expect(await second).toEqual({ url: 'http://x/second', key: 'K/second' })
    // The first upload took ticket 1 and the second ticket 2 for the same slot. When the first
    // transfer returns, the slot's latest ticket is 2, so its result is dropped as null even
    // though the transfer succeeded.
    expect(await first).toBeNull()
  })

  it.each([
    [
      'a cancelled choice',
      { choose: () => Promise.resolve({ ok: false as const, data: '' as const }) },
      null,
    ],
    ['a refused signature', { sign: () => Promise.resolve(null) }, null],
    [
      'a failed transfer',
      { transfer: () => Promise.resolve({ ok: false as const, data: '' as const }) },
      'failed',
    ],
  ])('%s stores nothing', async (_case, overrides, outcome) => {
    let transferred = 0
    const { io } = heldIo({
      transfer: () => {
        transferred++
        return Promise.resolve(stored('x'))
      },
      ...overrides,
    })
    expect(await slotUploader(io).take('door_head_pic_url')).toBe(outcome)
    // the stand-in transfer above never ran: nothing was sent, or the failing one answered
    expect(transferred).toBe(0)
  })
})

describe('shown pictures', () => {
  it.each([
    ['http://h/a.png?sig=1', 'http://h/a.png?sig=1'],
    ['HTTPS://h/a.png', 'HTTPS://h/a.png'],
    ['javascript:alert(1)', 'PH'],
    ['data:image/png;base64,AAAA', 'PH'],
    ['', 'PH'],
    [null, 'PH'],
  ])('%s', (address, shown) => {
    expect(shownPicture(address, 'PH')).toBe(shown)
  })
})
