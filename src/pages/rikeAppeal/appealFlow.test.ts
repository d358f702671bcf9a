/*
 * Runs the appeal flow against hand-made services that write down each call, so a tap is judged by
 * the order of its steps, by what was sent and by the state left behind. `setUp` builds the
 * services and the flow, and `loaded` also loads the case and empties the log. The list of sent
 * requests is not emptied, so in tests that use `loaded` the load request is at index 0 and a
 * submit at index 1.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/types/upload'
import { createAppeal, type AppealIo } from './appealFlow'

const SIGNATURE = { host: 'http://oss', policy: 'p', accessid: 'a', signature: 's' }

/**
 * State '3' is open to editing, and together with the default module type 6 it lets the edit taps
 * through. Tests of closed pages override one or both.
 */
const CASE = {
  business_no: '1000500101',
  audit_status: '3',
  evidence_pic: [
    { evidence_pic_url: 'u1', evidence_pic_key: 'k1' },
    { evidence_pic_url: 'u2', evidence_pic_key: 'k2' },
  ],
  evidence_explain_doc_url: 'http://oss/doc.pdf',
  evidence_explain_doc: 'doc.pdf',
}

/**
 * An option left out gives the normal reply. For `submitReply`, `signature`, `picked` and
 * `download`, null is a reply of its own, so those are tested against undefined; `??` would turn
 * null back into the normal reply.
 */
interface Options {
  moduleTypeId?: unknown
  record?: Record<string, unknown>
  submitReply?: unknown[] | null
  upload?: UploadResult
  signature?: typeof SIGNATURE | null
  picked?: string | null
  file?: { f: string; fileName: string; filePath: string; m: string }
  download?: string | null
  viewer?: boolean
}

function setUp(options: Options = {}) {
  // Steps in the order they happen; request contents go to `sent` instead, so a load or submit
  // does not show up in the log.
  const log: string[] = []
  const sent: Record<string, unknown>[] = []
  // Numbers the uploads, so the first picture comes back as `url1` with `key1.png` and cannot be
  // mistaken for a loaded one.
  let uploads = 0
  const io: AppealIo = {
    async loadCase(id, token) {
      sent.push({ id, token })
      return [options.record ?? CASE]
    },
    async submit(fields, token) {
      sent.push({ ...fields, token })
      return options.submitReply === undefined
        ? [{ sub_errno: '10000', sub_errmsg: '提交成功' }]
        : options.submitReply
    },
    caseToken: () => 'rtok-601',
    moduleTypeId: () => options.moduleTypeId ?? 6,
    pickPicture: async () => (options.picked === undefined ? 'picked/1.png' : options.picked),
    // The name holds two dots on purpose for the extension rule: only what follows the last one
    // counts, giving `.pdf`.
    openFile: async () => options.file ?? { f: '1', fileName: '申诉说明.final.pdf', filePath: 'f/1', m: '' },
    signature: async () => {
      log.push('signature')
      return options.signature === undefined ? SIGNATURE : options.signature
    },
    async upload(filePath, _signature, extension) {
      uploads += 1
      log.push(`upload ${filePath} ${extension}`)
      return options.upload ?? { ok: true, data: { url: `url${uploads}`, key: `key${uploads}${extension}` } }
    },
    async download(address) {
      log.push('download ' + address)
      return options.download === undefined ? 'local/doc.pdf' : options.download
    },
    async openDocument(path) {
      log.push('open ' + path)
      return options.viewer ?? true
    },
    loading: (on) => log.push(on ? 'loading' : 'loaded'),
    toast: (text) => log.push('toast ' + text),
    alert: async (text) => {
      log.push('alert ' + text)
    },
    back: () => log.push('back'),
  }
  const appeal = createAppeal(io)
  return { appeal, log, sent }
}

async function loaded(options: Options = {}) {
  const set = setUp(options)
  await set.appeal.load('601')
  // Emptied in place because the services hold this same array; assigning a new one would leave
  // them writing to the old.
  set.log.length = 0
  return set
}

describe('loading the case', () => {
  it('asks with the case id and record token, and fills both picture lists and the document', async () => {
    const { appeal, sent } = await loaded()
    expect(sent[0]).toMatchObject({ id: '601', token: 'rtok-601' })
    expect(appeal.state.imgArr).toEqual(['u1', 'u2'])
    expect(appeal.state.imgKeyArr).toEqual(['k1', 'k2'])
    expect([appeal.state.docUrl, appeal.state.docKey]).toEqual(['http://oss/doc.pdf', 'doc.pdf'])
  })

  it('a failure record shows its message and leaves the page empty', async () => {
    // Uses `setUp` rather than `loaded`, which would wipe the toast from the log. The flow returns
    // before it stores the record, hence the empty object below.
    const { appeal, log } = setUp({ record: { sub_errno: '20001', sub_errmsg: '案件不存在' } })
    await appeal.load('9')
    expect(log).toEqual(['toast 案件不存在'])
    expect(appeal.state.record).toEqual({})
  })
})

describe('read-only pages', () => {
  // The first row has an open state but the wrong module type, the next two the right type with a
  // closed state, and the last mixes a text type with a number state. Numbers and number texts
  // must be judged alike.
  it.each([
    [3, '3'],
    [6, 1],
    [6, '2'],
    ['3', 0],
  ])('module type %j on state %j: every edit tap does nothing', async (moduleTypeId, audit_status) => {
    const { appeal, log, sent } = await loaded({ moduleTypeId, record: { ...CASE, audit_status } })
    expect(appeal.editable()).toBe(false)
    await appeal.addPicture()
    await appeal.addDocument()
    appeal.removePicture(0)
    appeal.removeDocument()
    await appeal.submit()
    expect(log).toEqual([])
    // The one request is the load itself; the submit tap added none.
    expect(sent).toHaveLength(1)
    expect(appeal.state.imgKeyArr).toEqual(['k1', 'k2'])
    expect(appeal.state.docKey).toBe('doc.pdf')
  })
})

describe('pictures', () => {
  it('asks the signature, masks the page for the upload, and appends url and key', async () => {
    const { appeal, log } = await loaded()
    await appeal.addPicture()
    // The signature comes before the mask, so a refusal never has to take a mask down.
    expect(log).toEqual(['signature', 'loading', 'upload picked/1.png .png', 'loaded'])
    expect(appeal.state.imgArr).toEqual(['u1', 'u2', 'url1'])
    expect(appeal.state.imgKeyArr).toEqual(['k1', 'k2', 'key1.png'])
  })

  // Each row stops one step earlier than the one before. Only the failed upload had raised the
  // mask, and it must still log 'loaded'.
  it.each([
    [
      'a failed upload',
      { upload: { ok: false, data: '' } as UploadResult },
      ['signature', 'loading', 'upload picked/1.png .png', 'loaded'],
    ],
    ['a refused signature', { signature: null }, ['signature']],
    ['a cancelled pick', { picked: null }, []],
  ])('%s adds nothing and leaves no mask', async (_name, options, steps) => {
    const { appeal, log } = await loaded(options)
    await appeal.addPicture()
    expect(log).toEqual(steps)
    expect(appeal.state.imgKeyArr).toEqual(['k1', 'k2'])
  })

  it('removing one removes the same place from both lists, and the submit sends what is left', async () => {
    const { appeal, sent } = await loaded()
    await appeal.addPicture()
    // Index 1 is `u2` with `k2`, so `k1` and the fresh `key1.png` must remain for the submit.
    // Removing from one list only would pair pictures with the wrong keys.
    appeal.removePicture(1)
    expect(appeal.state.imgArr).toEqual(['u1', 'url1'])
    await appeal.submit()
    expect(sent[1]).toMatchObject({ evidence_pic: ['k1', 'key1.png'], evidence_explain_doc: 'doc.pdf' })
  })
})

describe('the document', () => {
  it('uploads a picked file with its own extension and replaces the one held', async () => {
    const { appeal, log } = await loaded()
    await appeal.addDocument()
    expect(log).toEqual(['signature', 'loading', 'upload f/1 .pdf', 'loaded'])
    expect([appeal.state.docUrl, appeal.state.docKey]).toEqual(['url1', 'key1.pdf'])
  })

  it('an unknown kind goes up without an extension', async () => {
    const { appeal, log } = await loaded({ file: { f: '1', fileName: 'run.exe', filePath: 'f/2', m: '' } })
    await appeal.addDocument()
    // The trailing space matters: the extension is empty, and `toContain` on an array needs an
    // equal entry, not a partial match.
    expect(log).toContain('upload f/2 ')
  })

  it('a plugin refusal shows its message in a modal and uploads nothing', async () => {
    // Any `f` other than '1' ends the tap before a signature is asked.
    const { appeal, log } = await loaded({ file: { f: '0', fileName: '', filePath: '', m: '未选择文件' } })
    await appeal.addDocument()
    expect(log).toEqual(['alert 未选择文件'])
  })

  it('removing it empties both fields and the submit sends an empty text', async () => {
    const { appeal, sent } = await loaded()
    appeal.removeDocument()
    expect([appeal.state.docUrl, appeal.state.docKey]).toEqual(['', ''])
    // The two loaded pictures are still held, so the submit gets past its picture check.
    await appeal.submit()
    expect(sent[1]?.evidence_explain_doc).toBe('')
  })

  // The mask is down before any toast. The two failure texts differ only in the second exclamation
  // mark, which tells a viewer failure from a download failure. The last two rows never reach the
  // mask: `javascript:` parses as an address but has the wrong protocol, and the relative one does
  // not parse at all.
  it.each([
    ['opens in the viewer', {}, ['loading', 'download http://oss/doc.pdf', 'open local/doc.pdf', 'loaded']],
    [
      'a failed download',
      { download: null },
      ['loading', 'download http://oss/doc.pdf', 'loaded', 'toast 文本格式有误!'],
    ],
    [
      'a failed viewer',
      { viewer: false },
      ['loading', 'download http://oss/doc.pdf', 'open local/doc.pdf', 'loaded', 'toast 文本格式有误!!'],
    ],
    [
      'a javascript: address',
      { record: { ...CASE, evidence_explain_doc_url: 'javascript:alert(1)' } },
      ['toast 文本格式有误!'],
    ],
    [
      'a relative address',
      { record: { ...CASE, evidence_explain_doc_url: '/oss/doc.pdf' } },
      ['toast 文本格式有误!'],
    ],
  ])('%s, and the document stays', async (_name, options, steps) => {
    const { appeal, log } = await loaded(options)
    await appeal.openDocument()
    expect(log).toEqual(steps)
    expect(appeal.state.docKey).toBe('doc.pdf')
  })
})

describe('submit', () => {
  it('with no picture key, only a document, says so and sends nothing', async () => {
    const { appeal, log, sent } = await loaded({ record: { ...CASE, evidence_pic: [] } })
    await appeal.submit()
    expect(log).toEqual(['toast 请上传申述材料图片'])
    expect(sent).toHaveLength(1)
  })

  it('success shows the message, then goes back', async () => {
    const { appeal, log, sent } = await loaded()
    await appeal.submit()
    // `toEqual` rather than `toMatchObject`, so an extra field in the submit would fail here.
    expect(sent[1]).toEqual({
      id: '601',
      token: 'rtok-601',
      evidence_pic: ['k1', 'k2'],
      evidence_explain_doc: 'doc.pdf',
    })
    // The alert is awaited, so the page is not left before the message is closed.
    expect(log).toEqual(['alert 提交成功', 'back'])
  })

  it('a second tap while one is on its way sends nothing', async () => {
    const { appeal, sent } = await loaded()
    // Both calls start before either reply arrives. The first sets `submitting` before it waits,
    // so the second returns at once: one load plus one submit makes two.
    await Promise.all([appeal.submit(), appeal.submit()])
    expect(sent).toHaveLength(2)
  })

  // A dropped request adds no message, since the client has already dealt with it.
  it.each([
    ['a failure record', [{ sub_errno: '20001', sub_errmsg: '提交失败' }], ['toast 提交失败']],
    ['a dropped request', null, []],
  ])('%s keeps every picture and the document', async (_name, submitReply, steps) => {
    const { appeal, log } = await loaded({ submitReply })
    await appeal.submit()
    expect(log).toEqual(steps)
    expect(appeal.state.imgKeyArr).toEqual(['k1', 'k2'])
    expect(appeal.state.docKey).toBe('doc.pdf')
    // The flag must fall after a failure too, or the user could not try again.
    expect(appeal.state.submitting).toBe(false)
  })
})
