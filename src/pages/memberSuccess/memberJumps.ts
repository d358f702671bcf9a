// Where the detail leads: the onboarding form, and the management pages with `memberJumpQuery`.
import { textOf } from '@/common/values'
import type { MerchantDetails, MerchantListRow } from '@/types/merchantViews'
import type { ChannelPick } from './channelBlocks'

export const FORM_ROUTE = '/pages/merchantAdd/merchantAddQRV'
export const SIGN_ROUTE = '/pages/signWebview/signWebview'

export const JUMP_ROUTES = {
  editMember: '/pages/editMember/editMember',
  paymentQuery: '/pages/paymentQuery/paymentQuery',
  dataDetail: '/pages/dataDetail/dataDetail',
  aisleList: '/pages/aisleList/aisleList',
  yunlabaDetails: '/pages/yunlabaDetails/yunlabaDetails',
  shuipaiDetails: '/pages/shuipaiDetails/shuipaiDetails',
} as const

export type JumpTarget = keyof typeof JUMP_ROUTES

/** Route and query, each value encoded once; the page stack decodes it once. */
export function routeWith(route: string, query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(([key, value]) => key + '=' + encodeURIComponent(value))
  return pairs.length ? route + '?' + pairs.join('&') : route
}

/** Until the details record answers, the row's own id stands in for it. */
export function memberIdOf(details: MerchantDetails, item: MerchantListRow): string {
  return textOf(details.member_id) || textOf(item.member_id)
}

export function memberJumpQuery(
  details: MerchantDetails,
  item: MerchantListRow,
  current: ChannelPick,
): Record<string, string> {
  return {
    member_id: memberIdOf(details, item),
    tongdao_type: current.tongdao_value,
    type: current.tongdao_value,
    token: textOf(item.token),
    companyType: textOf(details.company_type),
    member_name: textOf(item.member_name),
    channel_id: current.channel_id,
  }
}

export function jumpUrl(
  target: JumpTarget,
  details: MerchantDetails,
  item: MerchantListRow,
  current: ChannelPick,
): string {
  return routeWith(JUMP_ROUTES[target], memberJumpQuery(details, item, current))
}

/** The onboarding form: mode "2" read-only, mode "1" a re-submission. */
export function formUrl(
  mode: '1' | '2',
  details: MerchantDetails,
  item: MerchantListRow,
  channel: ChannelPick,
): string {
  return routeWith(FORM_ROUTE, {
    member_id: memberIdOf(details, item),
    tongdao_type: channel.tongdao_value,
    companyType: textOf(details.company_type),
    jinjianShowType: mode,
    channel_id: channel.channel_id,
  })
}

export function signPageUrl(title: string): string {
  return routeWith(SIGN_ROUTE, { title })
}
