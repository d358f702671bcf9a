import { expect, platformCalls, requests, scriptPlatform, test } from './fixtures'
import { pageOf } from './formHelpers'
import {
  APPEAL_ROUTE,
  LIST_ROUTE,
  RISK,
  cases,
  openCase601,
  openRiskList,
  search,
  storedRisk,
  toast,
} from './riskHelpers'
import { goBack, pullDown, reachBottom } from './pageNav'
import { signIn, stored } from './session'

test('an account manager pages the risk cases, searches and pulls down', async ({ page, standIn }) => {
  await signIn(page)
  const list = await openRiskList(page)
  // A locator is looked up again on each use, so `first` means whichever card is on top at that
  // moment, not the card seen here.
  const first = cases(page).first()
  await expect(first).toContainText('商户号：')
  await expect(first).toContainText('风控类型：')
  await expect(first).toContainText(/风控时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(first).toContainText('处理方法：')
  await expect(first).toContainText('查看详情')
  // `openRiskList` has already waited for the first 10 cards. Two more pages bring 20 and then 23;
  // the short third page is the last, so the next reach-bottom only raises the toast and the count
  // stays at 23.
  await reachBottom(page)
  await expect(cases(page)).toHaveCount(20)
  await reachBottom(page)
  await expect(cases(page)).toHaveCount(23)
  await reachBottom(page)
  await expect(toast(page, '列表无数据')).toBeVisible()
  await expect(cases(page)).toHaveCount(23)
  // Computed colours are reported in `rgb()` form, so the expected values must be written that way
  // even if the styles use another notation.
  await expect(list.getByText('驳回').first()).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(list.getByText('待审核').first()).toHaveCSS('color', 'rgb(254, 150, 66)')
  await expect(list.getByText('审核通过').first()).toHaveCSS('color', 'rgb(81, 161, 253)')
  await expect(list.getByText('未提交申诉资料').first()).toBeVisible()

  await search(page, standIn, '1000500104')
  await expect(cases(page)).toHaveCount(3)
  // Taken once the searched list has settled. Its length also marks where the requests of the
  // later pull-down begin.
  const sent = await requests(standIn, RISK + 'searchRiskList')
  // The list had been scrolled through three pages before the search, so `page: 1` shows that a
  // new search restarts the paging.
  expect(sent.at(-1)?.body).toMatchObject({ business_no: '1000500104', page: 1 })

  await pullDown(page)
  await expect(cases(page)).toHaveCount(10)
  await expect(list.getByPlaceholder('请输入商户号')).toHaveValue('')
  // The absence of a request can't be awaited, so a fixed pause gives a possible second one time
  // to arrive, for instance one set off by the search field being emptied.
  await page.waitForTimeout(1200)
  const after = await requests(standIn, RISK + 'searchRiskList')
  // Comparing the whole slice after `sent.length` proves exactly one request: a repeated one would
  // make the array longer and fail.
  expect(after.slice(sent.length).map((r) => r.body)).toEqual([
    expect.objectContaining({ business_no: '', page: 1 }),
  ])
})

test('an account manager appeals a rejected case with a new picture and a new document', async ({
  page,
  standIn,
}) => {
  const fixtureDocument = '_doc/fixtures/申诉说明.pdf'
  // Sets the file plugin's answer before the document is picked further down. The picked name has
  // two dots, so the later check on the `.pdf` ending also covers taking only the last part as the
  // extension.
  await scriptPlatform(page, {
    'plugin:FuctionClass.openFile': [
      { f: '1', fileName: '申诉说明.final.pdf', filePath: fixtureDocument, m: '' },
    ],
  })
  await signIn(page)
  await openRiskList(page)
  const appeal = await openCase601(page, standIn)
  const caseToken = (await storedRisk(standIn, '601')).token
  expect(await stored(page, 'list_token')).toBe(caseToken)

  for (const text of [
    '基础信息',
    '当前处理办法说明',
    '当前审核状态',
    '申述材料说明',
    '（必填）',
    '辅助证明材料(文本),以下(非必传)：',
    '材料文本最大上传限制：不超过2M；',
    '①辅助证明材料文本（word、txt、pdf）附件',
    '申述材料图片',
    '文本附件',
  ]) {
    // With `exact`, '（必填）' matches only the element holding just that text. Without it, the longer
    // sentence checked below, which ends in the same characters, would match too and the strict
    // locator would fail on two elements.
    await expect(appeal.getByText(text, { exact: true })).toBeVisible()
  }
  await expect(appeal.getByText('请根据申诉材料说明上传风控材料（必填）')).toBeVisible()
  await expect(appeal.getByText('（必填）')).toHaveCSS('color', 'rgb(255, 42, 42)')
  await expect(appeal.getByText('点击查看').first()).toHaveCSS('color', 'rgb(0, 176, 116)')
  await expect(appeal).toContainText('商户号：1000500101')
  // The list card shows date and time. Here the pattern is anchored at both ends, so a trailing
  // time of day would fail.
  await expect(appeal.getByText(/^风控时间：/)).toHaveText(/^风控时间：\d{4}-\d\d-\d\d$/)
  await expect(appeal.getByText('照片不清晰，请重新上传店内经营照片')).toHaveCSS('color', 'rgb(255, 42, 42)')
  await expect(appeal.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(appeal.locator('[data-test="document"]')).toBeVisible()

  // the abnormal payments of this case, with its record token, over two pages
  await appeal.locator('[data-test="flows-link"]').click()
  const flows = pageOf(page, 'pages/riskFlowsList/riskFlowsList')
  await expect(flows.locator('[data-test="flow-row"]')).toHaveCount(10)
  await expect(flows.locator('[data-test="flow-row"]').first()).toContainText('IP归属地：')
  await reachBottom(page)
  await expect(flows.locator('[data-test="flow-row"]')).toHaveCount(14)
  const flowRequests = await requests(standIn, RISK + 'searchRiskFlowsList')
  // Equality on the full array fixes the number of requests, their order, and that page 2 carries
  // the same case id and token as page 1.
  expect(flowRequests.map((r) => [r.body.page, r.body.id, r.body.token])).toEqual([
    [1, '601', caseToken],
    [2, '601', caseToken],
  ])
  await goBack(page)
  await appeal.locator('[data-test="complaints-link"]').click()
  const complaints = pageOf(page, 'pages/riskComplainList/riskComplainList')
  await expect(complaints.locator('[data-test="complaint-row"]')).toHaveCount(10)
  // The tags are expected as literal characters. If the complaint were rendered as markup, `<b>`
  // would vanish from the text and this lookup would find nothing.
  await expect(complaints.getByText('付款后商家未发货 <b>请尽快处理</b>')).toBeVisible()
  await goBack(page)

  // back from the sub-lists nothing was asked again
  expect(await requests(standIn, RISK + 'selectRiskInfo')).toHaveLength(1)
  // a new picture through the album
  await appeal.locator('[data-test="add-picture"]').click()
  // The third picture marks the end of the upload, so the recorded calls and the signature request
  // can be read after it without polling.
  await expect(appeal.locator('[data-test="picture"]')).toHaveCount(3)
  expect((await platformCalls(page, 'pickImage')).map((c) => c.args)).toEqual([
    [{ sourceType: ['album'], compressed: true }],
  ])
  // The upload signature is asked with the session's `app_token`, whereas the case requests carry
  // the record's own token.
  const [signature] = await requests(standIn, 'common.AliYunOSSUtils.getSignature')
  expect(signature?.body).toMatchObject({ type: '1', token: await stored(page, 'app_token') })
  // a new document through the file plugin
  await appeal.locator('[data-test="document"] [data-test="remove-document"]').click()
  await expect(appeal.locator('[data-test="add-document"]')).toBeVisible()
  // Neither showing the stored document nor removing it may download it, so the log must still be
  // empty here.
  expect(await platformCalls(page, 'download')).toEqual([])
  await appeal.locator('[data-test="add-document"]').click()
  await expect(appeal.locator('[data-test="document"]')).toBeVisible()
  // the first of the old pictures goes
  await appeal.locator('[data-test="remove-picture"]').first().click()
  // Two old pictures plus the new one made three. With the first old one gone, the old second and
  // the new one remain, in that order, which the submitted keys are checked against.
  await expect(appeal.locator('[data-test="picture"]')).toHaveCount(2)

  await appeal.locator('[data-test="document"]').click()
  // The document is opened some time after the tap, so the recorded call is polled for. The
  // loading toast must be gone too before the test goes on to submit.
  await expect.poll(async () => (await platformCalls(page, 'openDocument')).length).toBe(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // Read before submitting, because a successful submit replaces `evidence_pic` in the store and
  // the old second key would no longer be available for comparison.
  const before = await storedRisk(standIn, '601')
  await appeal.getByRole('button', { name: '提交材料' }).click()
  await expect(page.locator('.van-dialog').getByText('提交成功')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(pageOf(page, LIST_ROUTE)).toBeVisible()
  // A count of 0 is stronger than being hidden: the appeal page must have left the document, not
  // just lie beneath the list.
  await expect(pageOf(page, APPEAL_ROUTE)).toHaveCount(0)

  const [submitted] = await requests(standIn, RISK + 'setRiskChannelAudit')
  const keys = submitted?.body.evidence_pic as string[]
  expect(keys).toHaveLength(2)
  // The kept picture is sent under its stored key, index 1 of the old array, and comes before the
  // newly uploaded one.
  expect(keys[0]).toBe(before.evidence_pic[1])
  // The date is built inside the page so that it follows the browser's clock and time zone, not
  // those of the test runner. `getMonth()` counts from 0, so index 2 becomes 3 and is padded to
  // '03'.
  const today = await page.evaluate(() => {
    const d = new Date()
    return (
      String(d.getFullYear()) +
      String(d.getMonth() + 1).padStart(2, '0') +
      String(d.getDate()).padStart(2, '0')
    )
  })
  // The backslashes are doubled because the pattern is built from a template string; `\\d` reaches
  // the regular expression as `\d`. The key must have today's folder, 32 hex digits, 13 decimal
  // digits and the extension.
  expect(keys[1]).toMatch(new RegExp(`^MARKETING/intger/risk/${today}/[0-9a-f]{32}/\\d{13}\\.png$`))
  expect(submitted?.body.evidence_explain_doc).toMatch(
    /^MARKETING\/intger\/risk\/\d{8}\/[0-9a-f]{32}\/\d{13}\.pdf$/,
  )
  expect(submitted?.body.token).toBe(caseToken)
  const after = await storedRisk(standIn, '601')
  expect(after.audit_status).toBe(1)
  // The store must hold the same keys in the same order as they were submitted.
  expect(after.evidence_pic).toEqual(keys)
  // the list is not asked again
  const listRequests = await requests(standIn, RISK + 'searchRiskList')
  expect(listRequests.at(-1)?.body.business_no).toBe('1000500101')
})

test.describe('appeal failures', () => {
  test('a refused upload adds nothing and leaves no mask', async ({ page, standIn }) => {
    await signIn(page)
    await openRiskList(page)
    const appeal = await openCase601(page, standIn)
    await standIn.control('/__test/answer', {
      target: 'common.AliYunOSSUtils.getSignature',
      reply: {
        errno: '10000',
        errmsg: '',
        data: [{ host: standIn.url + '/oss', policy: 'cG9saWN5', accessid: 'wrong-id', signature: 'c2ln' }],
      },
    })
    await appeal.locator('[data-test="add-picture"]').click()
    await expect(toast(page, '上传失败,请重试')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The count is still that of the two stored pictures, so the refused one left no placeholder
    // behind.
    await expect(appeal.locator('[data-test="picture"]')).toHaveCount(2)
  })

  test('a failed submit keeps everything, and a double tap posts once', async ({ page, standIn }) => {
    await signIn(page)
    await openRiskList(page)
    const appeal = await openCase601(page, standIn)
    const submit = appeal.getByRole('button', { name: '提交材料' })
    await standIn.control('/__test/fault', { target: RISK + 'setRiskChannelAudit', kind: 'http500' })
    await submit.click()
    await expect(toast(page, '网络错误，请检查一下网络')).toBeVisible()
    await expect(appeal.locator('[data-test="picture"]')).toHaveCount(2)
    await expect(appeal.locator('[data-test="document"]')).toBeVisible()
    // The stored status is unchanged at 3, where a successful submit would have made it 1.
    expect((await storedRisk(standIn, '601')).audit_status).toBe(3)

    // Holding the answer back for a second keeps the first post in flight while the other taps
    // land. With an instant answer the page could already have moved on.
    await standIn.control('/__test/fault', { target: RISK + 'setRiskChannelAudit', kind: 'delay', ms: 1000 })
    await submit.dblclick()
    // a tap that gets past the loading mask too
    await appeal.locator('.submit button').dispatchEvent('click')
    await expect(page.locator('.van-dialog').getByText('提交成功')).toBeVisible()
    // One request is the failed submit from before, the other comes from the double tap and the
    // dispatched click together: three taps, one post.
    expect(await requests(standIn, RISK + 'setRiskChannelAudit')).toHaveLength(2)
  })

  test('a document address that is not on the web is never fetched', async ({ page, standIn }) => {
    await signIn(page)
    await openRiskList(page)
    // Must be armed before the case is opened, since the appeal page asks for it on opening.
    // Status '3' and a reject reason are kept because `openCase601` waits for the rejection label.
    // The empty `evidence_pic` sets up the submit check at the end.
    await standIn.control('/__test/answer', {
      target: RISK + 'selectRiskInfo',
      reply: {
        errno: '10000',
        errmsg: '',
        data: [
          {
            business_no: '1000500101',
            audit_status: '3',
            reject_reason: '照片不清晰',
            evidence_pic: [],
            evidence_explain_doc_url: 'javascript:alert(1)',
            evidence_explain_doc: 'MARKETING/x.pdf',
          },
        ],
      },
    })
    const appeal = await openCase601(page, standIn)
    await appeal.locator('[data-test="document"]').click()
    await expect(toast(page, '文本格式有误!')).toBeVisible()
    // The toast alone would not prove that nothing was fetched; the empty download log does.
    expect(await platformCalls(page, 'download')).toEqual([])
    await expect(appeal.locator('[data-test="document"]')).toBeVisible()
    // no picture held: the submit says so and sends nothing
    await appeal.getByRole('button', { name: '提交材料' }).click()
    await expect(toast(page, '请上传申述材料图片')).toBeVisible()
    expect(await requests(standIn, RISK + 'setRiskChannelAudit')).toEqual([])
  })

  test('an account manager sees a case waiting for review read-only', async ({ page, standIn }) => {
    await signIn(page)
    await openRiskList(page)
    await search(page, standIn, '1000500105')
    // This opens the card directly, as `openCase601` is bound to another merchant number and waits
    // for a rejection label. `first()` allows for more than one waiting case in the result.
    await cases(page).filter({ hasText: '待审核' }).first().click()
    const appeal = pageOf(page, APPEAL_ROUTE)
    await expect(appeal.locator('[data-test="audit-state"]')).toHaveText('待审核')
    await expect(appeal.locator('[data-test="picture"]')).toHaveCount(1)
    // The picture is still shown, so the missing remove button comes from the read-only state and
    // not from an empty page.
    await expect(appeal.locator('[data-test="remove-picture"]')).toHaveCount(0)
    await expect(appeal.getByText('添加图片')).toHaveCount(0)
    await expect(appeal.getByRole('button', { name: '提交材料' })).toHaveCount(0)
    // no document: the add box shows, and a tap on it does nothing
    await appeal.getByText('添加文件', { exact: true }).click()
    expect(await platformCalls(page, 'plugin:FuctionClass.openFile')).toEqual([])
  })

  test('an organisation sees the rejected case read-only', async ({ page, standIn }) => {
    // The same case 601 is editable for the account manager above, so the differences checked here
    // come from the kind of account.
    await signIn(page, 'organisation')
    await openRiskList(page)
    const appeal = await openCase601(page, standIn)
    await expect(appeal.locator('[data-test="picture"]')).toHaveCount(2)
    await expect(appeal.locator('[data-test="document"]')).toBeVisible()
    await expect(appeal.locator('[data-test="remove-picture"]')).toHaveCount(0)
    await expect(appeal.locator('[data-test="remove-document"]')).toHaveCount(0)
    await expect(appeal.getByText('添加图片')).toHaveCount(0)
    await expect(appeal.getByRole('button', { name: '提交材料' })).toHaveCount(0)
  })
})

test('an old page that answers after a newer search is not shown', async ({ page, standIn }) => {
  await signIn(page)
  await openRiskList(page)
  // Holds back page 2 for 2.5 seconds. Typing the ten digits at 50 ms each takes about half a
  // second, so the search can answer while the old page is still pending.
  await standIn.control('/__test/fault', { target: RISK + 'searchRiskList', kind: 'delay', ms: 2500 })
  await reachBottom(page)
  await search(page, standIn, '1000500104')
  await expect(cases(page)).toHaveCount(3)
  // The delay was armed before the search, so a further 2.5 seconds outlasts it. The count is then
  // checked once more, after the late page has had its chance to be appended.
  await page.waitForTimeout(2500)
  await expect(cases(page)).toHaveCount(3)
  // A count of 3 could still hide a swapped card, so no card may lack the searched number.
  await expect(cases(page).filter({ hasNotText: '1000500104' })).toHaveCount(0)
  const sent = await requests(standIn, RISK + 'searchRiskList')
  // Proves that page 2 really was requested before the search; without it the test would pass with
  // no late answer involved.
  expect(sent.map((r) => [r.body.page, r.body.business_no])).toEqual([
    [1, ''],
    [2, ''],
    [1, '1000500104'],
  ])
})

test('a page lost to a network failure is asked again on the next reach-bottom', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openRiskList(page)
  // The fault is used up by one request: the next reach-bottom succeeds without anything being
  // cleared.
  await standIn.control('/__test/fault', { target: RISK + 'searchRiskList', kind: 'http500' })
  await reachBottom(page)
  await expect(toast(page, '网络错误，请检查一下网络')).toBeVisible()
  await expect(cases(page)).toHaveCount(10)
  await reachBottom(page)
  await expect(cases(page)).toHaveCount(20)
  const sent = await requests(standIn, RISK + 'searchRiskList')
  // Page 2 appears twice because a failed load must not advance the page number. A jump to 3 would
  // leave ten cases out of the list.
  expect(sent.map((r) => r.body.page)).toEqual([1, 2, 2])
})
