// Rows of the channel list ("currency.CurrencyService.getTongdaoList").
import type { ResultRecord } from './backOffice'

export interface TongdaoListRow extends ResultRecord {
  /** the channel code, as text or as a number */
  tongdao_value?: unknown
  /** not shown: the cards carry fixed names */
  tongdao_name?: unknown
}
