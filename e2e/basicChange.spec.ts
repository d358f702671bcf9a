import { expect, platformCalls, requests, scriptPlatform, test } from './fixtures'
import { closeDialog, pageOf, pickRegion } from './formHelpers'
import { openMerchant, openTab } from './merchantHelpers'
import { signIn, stored } from './session'
import {
  changedFields,
  changeQuery,
  detailQuery,
  openRoute,
  sessionToken,
  signInAtMerchant,
  storedMerchant,
} from './changeHelpers'

/**
 * Routes are written without a leading slash because they serve both as the data-route of a page
 * and as input to openRoute, which adds the slash itself.
 */
const MATERIAL = 'pages/material/material'
const SCENE = 'pages/scenePic/scenePic'
const HUB = 'pages/editMember/editMember'

test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })

// Covers the path by taps, so the record token comes from the row tap and not from
// signInAtMerchant. The merchant is read before and after the submit, and the difference between
// the two reads must be exactly what was edited.
test('a basic change goes in with the changed fields only, each request with its token', async ({
  page,
  standIn,
}) => {
  await signIn(page)
  await openTab(page)
  const shown = await openMerchant(page, standIn, '老王面馆')
  await shown.locator('.grid-entry').filter({ hasText: '修改资料' }).click()
  const hub = pageOf(page, HUB)
  await expect(hub.locator('[data-line="state"]')).toContainText('已通过')
  // the row tap left the merchant's record token behind
  const merchant = await storedMerchant(standIn, '101')
  expect(await stored(page, 'list_token')).toBe(merchant.token)
  await hub.locator('[data-entry="material"]').click()
  const material = pageOf(page, MATERIAL)
  await expect(material.locator('[data-field="member_short_name"] input')).toHaveValue('老王面馆')

  await material.locator('[data-field="member_short_name"] input').fill('王记面馆')
  await material.locator('[data-field="contact_phone"] input').fill('13912345678')
  // One region pick accounts for six of the changed fields: a code and a name each for province,
  // city and county.
  await pickRegion(page, material)
  await material.locator('[data-field="addr"] input').fill('东四北大街1号')

  await material.locator('[data-field="scene"]').click()
  const scene = pageOf(page, SCENE)
  await scene.locator('[data-picture="door_head_pic_url"] .shot').click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
  // Wait for the uploaded address before saving. The src changes to the /oss/ path once the upload
  // is through, and a save tapped earlier could leave without the new picture.
  await expect(
    scene.locator('[data-picture="door_head_pic_url"] img[src*="/oss/MARKETING/member/integral/"]'),
  ).toBeVisible()
  await scene.getByRole('button', { name: '保存' }).click()
  await expect(material).toBeVisible()

  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '提交成功，请等待审核')
  await expect(material).toBeHidden()
  // The hub is the same page as before the edit, so a new state here proves that it read the
  // change record again on return.
  await expect(hub.locator('[data-line="state"]')).toContainText('未审核')
  await expect(hub.locator('[data-line="type"]')).toContainText('基础信息修改')
  await expect(hub.locator('[data-entry="material"]')).toBeHidden()
  expect(await requests(standIn, 'change.ChangeService.changeRecord')).toHaveLength(2)

  const after = await storedMerchant(standIn, '101')
  const changed = changedFields(merchant, after)
  // Both lists are sorted, so order is free but membership is exact: name, phone, six region
  // fields, address and door picture make ten. An untouched field that the post altered would
  // appear as an eleventh and fail the test.
  expect(changed.sort()).toEqual(
    [
      'member_short_name',
      'contact_phone',
      'province_code',
      'province_name',
      'city_code',
      'city_name',
      'county_code',
      'county_name',
      'addr',
      'door_head_pic',
    ].sort(),
  )
  expect(after.fields).toMatchObject({
    member_short_name: '王记面馆',
    contact_phone: '13912345678',
    addr: '东四北大街1号',
  })
  // The newest change is last in the list. Its state 0 and type 1 are what the hub showed as 未审核
  // and 基础信息修改.
  expect(after.changes.at(-1)).toMatchObject({ handle_state: 0, change_type: 1 })

  // Two tokens are in play. Loading and posting the merchant carry its record token, while the
  // upload signature and the change record carry the session token; mixing them up fails one of
  // the checks below.
  const session = await sessionToken(page)
  const [load] = await requests(standIn, 'member.MemberService.getMemberInfo')
  const [post] = await requests(standIn, 'member.MemberService.editMemberSim')
  const [signature] = await requests(standIn, 'common.AliYunOSSUtils.getSignature')
  expect(load?.body).toMatchObject({
    token: merchant.token,
    id: '101',
    channel_id: changeQuery(merchant).channel_id,
  })
  expect(post?.body).toMatchObject({ token: merchant.token, id: '101', channel_mode: 2, isRead: false })
  expect(signature?.body.token).toBe(session)
  for (const asked of await requests(standIn, 'change.ChangeService.changeRecord'))
    expect(asked.body).toMatchObject({ token: session, member_id: '101' })
})

// The submit button has two roles here: without loaded data a tap repeats the load, and just a tap
// after that could post.
test('after a failed load nothing is posted; a second tap loads again', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  // The fault is never cleared, yet the second load has to succeed, so the test relies on it
  // striking a single request.
  await standIn.control('/__test/fault', { target: 'member.MemberService.getMemberInfo', kind: 'http500' })
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  await expect(page.locator('.van-toast').filter({ hasText: '网络请求失败' })).toBeVisible()

  await material.getByRole('button', { name: '提交审核' }).click()
  // The name appearing marks the end of the second load; the request counts are read after it so
  // that they are settled.
  await expect(material.locator('[data-field="member_short_name"] input')).toHaveValue('老王面馆')
  expect(await requests(standIn, 'member.MemberService.editMemberSim')).toHaveLength(0)
  // One load from opening the page and one from the tap.
  expect(await requests(standIn, 'member.MemberService.getMemberInfo')).toHaveLength(2)
})

// The limit is ten characters. The text typed is the numerals one to ten plus one more, so it
// exceeds the limit by exactly one.
test('an 11-character name is refused and every entry stays', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  const name = material.locator('[data-field="member_short_name"] input')
  // Typing starts after the load has filled the field; otherwise the loaded value could land on
  // top of the typed one.
  await expect(name).toHaveValue('老王面馆')
  await name.fill('一二三四五六七八九十一')
  await material.locator('[data-field="addr"] input').fill('新地址')
  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '商户简称不能超过10个字')
  // The refusal must not reset the form: both the rejected name and the valid new address are
  // still there to be corrected.
  await expect(name).toHaveValue('一二三四五六七八九十一')
  await expect(material.locator('[data-field="addr"] input')).toHaveValue('新地址')
  expect(await requests(standIn, 'member.MemberService.editMemberSim')).toHaveLength(0)
})

test('a merchant with a change under review is told so and the page stays', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '107')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  // Any non-empty name will do as the sign that the load is over, since this test does not depend
  // on which name merchant 107 has.
  await expect(material.locator('[data-field="member_short_name"] input')).not.toHaveValue('')
  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '存在未审核的变更,请等待审核')
  await expect(material).toBeVisible()
})

test('a session that ended leads to sign-in', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  await expect(material.locator('[data-field="member_short_name"] input')).toHaveValue('老王面馆')
  // Set after the load, and aimed at the post alone, so the session ends at the moment of
  // submitting.
  await standIn.control('/__test/fault', { target: 'member.MemberService.editMemberSim', kind: 'sub403' })
  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '登录超时,请重新登录')
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
})

test('on channel 40 the stored application is not reused', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '104')
  // A precondition: without a stored application the check for the empty slot below would pass for
  // the wrong reason.
  expect(merchant.fields.extend_pic4).toBeTruthy()
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  await expect(material.locator('[data-field="member_short_name"] input')).not.toHaveValue('')
  const application = material.locator('[data-picture="extend_pic4_url"] .shot')
  // The slot shows the placeholder picture although the merchant has an application on file, and
  // the first submit is refused until a new one is taken.
  await expect(application).toHaveAttribute('src', /picture_orange\.png$/)
  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '请上传商户信息变更申请书')

  await application.click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
  await expect(application).toHaveAttribute('src', /\/oss\/MARKETING\/member\/integral\//)
  await material.getByRole('button', { name: '提交审核' }).click()
  await closeDialog(page, '提交成功，请等待审核')
  const after = await storedMerchant(standIn, '104')
  // The stored value must be a different one, which shows that the new upload replaced the old
  // application.
  expect(after.fields.extend_pic4).not.toBe(merchant.fields.extend_pic4)
})

test('the scene page left by back changes nothing; a later save still lands', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  await expect(material.locator('[data-field="member_short_name"] input')).toHaveValue('老王面馆')
  // Locators are resolved at each use, so these two can be made before the scene page exists and
  // still serve for each of its openings.
  const scene = pageOf(page, SCENE)
  const door = scene.locator('[data-picture="door_head_pic_url"] .shot')

  await material.locator('[data-field="scene"]').click()
  // Remembered as the reference: after leaving by the back button, the reopened page must show
  // this picture again.
  const old = await door.getAttribute('src')
  await door.click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
  await expect(door).not.toHaveAttribute('src', old ?? '')
  // Scoped to the scene's own section, so that the tap cannot hit the title bar of another page in
  // the stack.
  await page.locator(`section[data-route="${SCENE}"] .title-bar__back`).click()
  await expect(material).toBeVisible()

  await material.locator('[data-field="scene"]').click()
  await expect(door).toHaveAttribute('src', old ?? '')
  await door.click()
  await page.locator('.van-action-sheet:visible').getByText('拍摄', { exact: true }).click()
  await expect(door).not.toHaveAttribute('src', old ?? '')
  // Read after the src has moved away from the old one, so it is the new upload that the last
  // opening must show.
  const fresh = await door.getAttribute('src')
  await scene.getByRole('button', { name: '保存' }).click()
  await material.locator('[data-field="scene"]').click()
  await expect(door).toHaveAttribute('src', fresh ?? '')
})

test('a double tap on submit posts once', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '101')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  await expect(material.locator('[data-field="member_short_name"] input')).toHaveValue('老王面馆')
  // Holding the answer for 800 ms keeps the first post under way while the second tap of the
  // double click arrives.
  await standIn.control('/__test/fault', {
    target: 'member.MemberService.editMemberSim',
    kind: 'delay',
    ms: 800,
  })
  await material.getByRole('button', { name: '提交审核' }).dblclick()
  await closeDialog(page, '提交成功，请等待审核')
  expect(await requests(standIn, 'member.MemberService.editMemberSim')).toHaveLength(1)
})

// Merchant 107 has a change waiting, so the hub hides both entries but keeps its return button.
test('a hub with a change waiting offers no change pages', async ({ page, standIn }) => {
  const merchant = await signInAtMerchant(page, standIn, '107')
  const hub = await openRoute(page, HUB, detailQuery(merchant))
  await expect(hub.locator('[data-line="state"]')).toContainText('审核中')
  await expect(hub.locator('[data-entry="material"]')).toBeHidden()
  await expect(hub.locator('[data-entry="accountInfo"]')).toBeHidden()
  await expect(hub.locator('.actions').getByRole('button', { name: '返回' })).toBeVisible()
})

test('the map opens from the address label only; a cancelled pick changes nothing', async ({
  page,
  standIn,
}) => {
  // One scripted answer, a cancelled pick. The second tap on the label has no script left and gets
  // the platform's default pick, the Shanghai address expected at the end.
  await scriptPlatform(page, { mapPicker: [{ ok: false }] })
  const merchant = await signInAtMerchant(page, standIn, '101')
  const material = await openRoute(page, MATERIAL, changeQuery(merchant))
  const addr = material.locator('[data-field="addr"] input')
  await expect(addr).toHaveValue('南山区科技园南区粤兴三道8号101')
  await addr.fill('手填地址')
  // Filling in the address field must not have opened the map; the label marked data-map is what
  // does.
  expect(await platformCalls(page, 'mapPicker')).toHaveLength(0)

  await material.locator('[data-map]').click()
  // Wait until the picker has been called. The typed address is there from the start, so checking
  // it alone would pass before the tap had any effect.
  await expect.poll(async () => (await platformCalls(page, 'mapPicker')).length).toBe(1)
  await expect(addr).toHaveValue('手填地址')
  await material.locator('[data-map]').click()
  await expect(addr).toHaveValue('上海市黄浦区人民大道200号')
})
