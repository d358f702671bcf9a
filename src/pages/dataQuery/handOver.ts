// "确定" writes the search into the data tab beneath; the tab's exposed fields are the only contract.
import type { PageInstance } from '@/platform'
import type { SearchFields } from '../dataIndex/monthList'

export const DATA_TAB_ROUTE = 'pages/dataIndex/dataIndex'

/** Writes into the data tab when it lies just beneath; false when there is none to write into. */
export function writeSearch(pages: readonly PageInstance[], fields: SearchFields): boolean {
  const beneath = pages[pages.length - 2]
  if (!beneath || beneath.route !== DATA_TAB_ROUTE || !beneath.vm) return false
  Object.assign(beneath.vm, fields)
  return true
}
