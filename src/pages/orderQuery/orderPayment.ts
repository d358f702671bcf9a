// The order page's own payment table (not the merchant's TradeType: 12 means something else here).

interface OrderPayment {
  type: string
  institution: string
}

const ORDER_PAYMENTS: Readonly<Record<number, OrderPayment>> = {
  1: { type: '支付宝', institution: '支付宝(杭州)有限公司' },
  2: { type: '微信支付', institution: '深圳财付通科技有限公司' },
  3: { type: '百度百付宝', institution: '北京百付宝科技有限公司' },
  4: { type: '苏宁易付宝', institution: '苏宁易付宝科技有限公司' },
  6: { type: '京东钱包', institution: '北京京东实际贸易有限公司' },
  7: { type: 'QQ钱包', institution: '深圳财付通科技有限公司' },
  8: { type: '翼支付', institution: '天翼电子商务有限公司' },
  9: { type: '', institution: '网银支付' },
  12: { type: '', institution: '银行间连' },
}

/** Compared as a number, so 7 and "7" are the same; anything else is empty. */
export function orderPayment(tradeType: unknown): OrderPayment {
  const key = typeof tradeType === 'string' && tradeType.trim() === '' ? NaN : Number(tradeType)
  return ORDER_PAYMENTS[key] ?? { type: '', institution: '' }
}

export const ORDER_EMPTY_TEXT = '订单号不能为空'
export const PAID_TEXT = '支付成功！'
