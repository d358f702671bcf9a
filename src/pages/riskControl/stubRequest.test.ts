/*
 * Pins the request built for each stored role by comparing its whole signed text, so a changed
 * name or value shows up. Role '2' sends the proxy id, role '4' the salesman id, and other roles
 * an empty `m_id`.
 */
import { describe, expect, it } from 'vitest'
import { signText } from '@/common/http'
import { stubRequest } from './stubRequest'

describe('risk-control request by stored role', () => {
  it.each([
    [
      'organisation',
      { roleTypeId: '2', proxyId: 8001, salesmanId: '' },
      'a=investigatorMembers&m=RiskMgmt&m_id=8001&page=1&post_key=json&u_type=2',
    ],
    [
      'account manager',
      { roleTypeId: '4', proxyId: '8001', salesmanId: '7' },
      'a=investigatorMembers&m=RiskMgmt&m_id=7&page=1&post_key=json&u_type=4',
    ],
    [
      'no sign-in yet',
      { roleTypeId: '', proxyId: '', salesmanId: '' },
      'a=investigatorMembers&m=RiskMgmt&m_id=&page=1&post_key=json&u_type=',
    ],
    [
      'signed out, role kept',
      { roleTypeId: '4', proxyId: '', salesmanId: '' },
      'a=investigatorMembers&m=RiskMgmt&m_id=&page=1&post_key=json&u_type=4',
    ],
  ])('%s', (_name, role, signed) => {
    // `post_key` is added here because `stubRequest` does not set it.
    expect(signText({ ...stubRequest(role), post_key: 'json' })).toBe(signed)
  })

  it('always asks page 1 as a number', () => {
    // The signed text reads `page=1` for a number or a text alike; this strict check tells them
    // apart.
    expect(stubRequest({ roleTypeId: '4', proxyId: '', salesmanId: '7' }).page).toBe(1)
  })
})
