// One case's rows (flows or complaints): the case id from the route, paged by scroll and pull-down.
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { quiet } from '@/common/requestFailure'
import { utils } from '@/common/utils'
import type { ReplyOf } from '@/types/actions'
import { createRiskList } from './riskRules'
import { caseToken, dataOf } from './riskRequests'

type CaseRowsKey = 'searchRiskFlowsList' | 'searchRiskComplainList'

export function useCaseRows<K extends CaseRowsKey>(key: K) {
  let caseId = ''
  const list = createRiskList<ReplyOf<K>>({
    // The search text that createRiskList passes second is left out, so it never reaches the
    // request. caseId is read at each call, not when the list is built.
    fetch: (page) => dataOf(key, { page, id: caseId }, caseToken()),
    toast: (message) => utils.toast(message),
    stopPullDown: stopPullDownRefresh,
  })
  onLoad((query) => {
    // Must be set before start, whose first request already carries the id.
    caseId = query.risk_channel_member_id ?? ''
    void quiet(list.start)()
  })
  onReachBottom(quiet(list.reachBottom))
  onPullDownRefresh(quiet(list.pullDown))
  return list
}
