// The signed request the risk-control page sends each time it shows. It carries no session:
// the back office cannot tell who asks, so it must not trust `m_id`.
import type { SignedRequest } from '@/types/backOffice'

export interface StoredRole {
  roleTypeId: string
  proxyId: string | number
  salesmanId: string | number
}

export function stubRequest(role: StoredRole): SignedRequest {
  const m_id = role.roleTypeId === '2' ? role.proxyId : role.roleTypeId === '4' ? role.salesmanId : ''
  return { m: 'RiskMgmt', a: 'investigatorMembers', m_id, page: 1, u_type: role.roleTypeId }
}
