// One subsidy page: its list, bound to the page's show, reach-bottom and pull-down.
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform'
import { quiet } from '@/common/requestFailure'
import { utils } from '@/common/utils'
import { dataOf } from '../riskList/riskRequests'
import { createSubsidyList, type SubsidyKind, type SubsidyList } from './subsidyRules'

/** Call in the page's own setup, so its handlers run from the first show on. */
export function useSubsidyPage(kind: SubsidyKind): SubsidyList {
  const list = createSubsidyList(kind, {
    fetch: (fields) => dataOf('getWarningInfo', fields),
    toast: (message) => utils.toast(message),
    stopPullDown: stopPullDownRefresh,
  })
  onShow(quiet(list.show))
  onReachBottom(quiet(list.reachBottom))
  onPullDownRefresh(quiet(list.pullDown))
  return list
}
