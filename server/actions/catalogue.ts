/*
 * Answers the look-up lists behind the merchant forms with channels, industries, labels, fee
 * bounds and settlement cycles, each read from the store and rebuilt or copied, so that shaping a
 * reply leaves the stored rows alone.
 */
import { channelOf, DEFAULT_FEE_CHANNEL } from '../fixtures/catalogue.ts'
import { failed, record, rows } from '../protocol/envelope.ts'
import { text } from '../protocol/values.ts'
import type { ResultRecord } from '../../src/types/backOffice.ts'
import type { IndustryNode } from '../../src/types/merchant.ts'
import type { ActionHandler } from './call.ts'

export const channelList: ActionHandler = (call) =>
  rows(call.store.channels.map((c) => ({ tongdao_value: c.listValue, tongdao_name: c.name })))

/**
 * Recurses only where a node has `children`; a leaf is copied with whatever fields it holds, while
 * a branch keeps just value, label and its converted children.
 */
function treeRow(node: IndustryNode): ResultRecord {
  return node.children
    ? { value: node.value, label: node.label, children: node.children.map(treeRow) }
    : { ...node }
}

export const industryTree: ActionHandler = (call) => rows(call.store.industryTree.map(treeRow))

export const labelList: ActionHandler = (call) => rows(call.store.labels.map((l) => ({ ...l })))

/** The app asks without a channel; a `tongdao_value` picks another channel's bounds. */
export const feeConfig: ActionHandler = (call) => {
  const channel = channelOf(text(call.body.tongdao_value))?.code ?? DEFAULT_FEE_CHANNEL
  return rows((call.store.feeConfig[channel] ?? []).map((row) => ({ ...row })))
}

/** Settlement cycles a channel offers (`trade_style` = channel code). */
export const settlementCycles: ActionHandler = (call) => {
  const channel = channelOf(text(call.body.trade_style))
  const config = channel && call.store.cycleConfig[channel.code]
  // An unknown channel and a known one without cycles end alike, in refusal 10001.
  return config ? record(structuredClone({ ...config })) : failed('10001', '未配置结算周期')
}
