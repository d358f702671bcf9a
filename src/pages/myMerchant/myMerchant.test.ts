/*
 * Mounts the pending list page with the platform and the request client mocked, and follows one
 * instance through three shows. The page's onShow callback is captured at mount and called by
 * hand, since no page stack exists to fire it. The steps depend on each other: the rows loaded
 * first are the ones that must survive the failure and then be clicked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestFailure } from '@/common/requestFailure'
import MyMerchant from './myMerchant.vue'

/**
 * Holds the callback the page hands to onShow. It does nothing until mounting has replaced it, so
 * show() has an effect only after mount().
 */
const hooks = vi.hoisted(() => ({ show: () => {} }))
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  onShow: vi.fn((fn: () => void) => (hooks.show = fn)),
  showToast: vi.fn(),
}))
vi.mock('@/platform', () => platform)
const client = vi.hoisted(() => ({ callAction: vi.fn() }))
vi.mock('@/common/request', () => client)

const ROWS = [
  { autopay_info_id: '501', token: 'cGU6+/8=', company_type: '1', member_short_name: '鑫隆贸易' },
  { autopay_info_id: '502', token: 'a&b%', company_type: '', member_short_name: '李记早点' },
]

// Clears recorded calls but leaves onShow's capturing implementation in place.
beforeEach(() => vi.clearAllMocks())

async function show(): Promise<void> {
  hooks.show()
  // Lets the mocked reply settle and Vue re-render before the assertions read the rows.
  await flushPromises()
}

describe('the pending list page', () => {
  it('asks on every show, keeps its rows through a failed request, and opens a row', async () => {
    client.callAction.mockResolvedValueOnce({ errno: '10000', data: ROWS })
    const wrapper = mount(MyMerchant)
    await show()
    expect(client.callAction).toHaveBeenCalledWith('getStayInputList', {})
    expect(wrapper.findAll('.row').map((row) => row.find('.name').text())).toEqual(['鑫隆贸易', '李记早点'])

    client.callAction.mockRejectedValueOnce(new RequestFailure(500, 'x'))
    await show()
    expect(wrapper.findAll('.row')).toHaveLength(2)

    // The second row's token 'a&b%' must arrive encoded as 'a%26b%25'; left raw, its '&' would cut
    // the query value short.
    await wrapper.findAll('.row')[1]?.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({
      url: '/pages/memberEnter/memberEnter?agentinfo_id=502&token=a%26b%25&companyType=',
    })

    // The envelope is accepted and only the record inside carries '10001', which, unlike the
    // failed request, does empty the list.
    client.callAction.mockResolvedValueOnce({ errno: '10000', data: [{ sub_errno: '10001' }] })
    await show()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无数据' }))
  })
})
