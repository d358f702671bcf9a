import { textOf } from '@/common/values'
import type { SignInRecord } from '@/types/backOffice'

/**
 * The self-registration link drawn in the referral code. The ids are URI-encoded so an id
 * holding "&" or "#" cannot break the query inside the fragment.
 */
export function referralLink(host: string, login: SignInRecord | undefined): string {
  const proxyId = encodeURIComponent(textOf(login?.proxy_id))
  const salesmanId = encodeURIComponent(textOf(login?.salesman_id))
  return `${host.replace(/\/+$/, '')}/auto/index.html#/?proxy_id=${proxyId}&salesman_id=${salesmanId}`
}
