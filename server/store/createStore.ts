/*
 * Assembles the in-memory store from fixtures, dated relative to the given time. Build order
 * follows the dependencies: salesmen first, then merchants, then the trades, risks and clearing
 * derived from them, and the stored files that the records point to. Two sets of merchants are
 * joined, the own ones and the busy ones, and lastIds is computed from the finished lists.
 */
import { fixtureAccounts, fixtureSalesmen } from '../fixtures/accounts.ts'
import { fixtureClearing, fixturePendingAccounts, fixtureTrades } from '../fixtures/activity.ts'
import { busyClearing, busyDevices, busyMerchants, busyTrades } from '../fixtures/busyManager.ts'
import { fixtureDevices, fixtureRisks, fixtureSubsidies } from '../fixtures/aftercare.ts'
import { CHANNELS, cycleConfig, feeConfig, industryTree, labels } from '../fixtures/catalogue.ts'
import { MERCHANT_SEEDS } from '../fixtures/merchantSeeds.ts'
import { fixtureMerchants } from '../fixtures/merchants.ts'
import { fixturePending } from '../fixtures/pending.ts'
import { PICTURE_COLOURS, PICTURE_KEYS } from '../fixtures/pictures.ts'
import { busySubsidies } from '../fixtures/busySubsidies.ts'
import { solidPng, tinyPdf } from '../objectStore/fixtureFiles.ts'
import type { JsonRecord, Store, StoredObject } from './types.ts'

const FIRST_CHANNEL_ID = 3000

function fixtureObjects(records: JsonRecord[], appealKeys: string[], now: number): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>()
  // One picture per slot is drawn once and its buffer is shared by the records' objects, so bytes
  // must not be changed in place.
  const png = new Map(PICTURE_KEYS.map((slot) => [slot, solidPng(PICTURE_COLOURS[slot])]))
  for (const fields of records) {
    for (const slot of PICTURE_KEYS) {
      const key = fields[slot]
      const bytes = png.get(slot)
      // Blank or absent keys get no object; if two records hold the same key, the later one
      // replaces the earlier.
      if (typeof key === 'string' && key !== '' && bytes) {
        objects.set(key, { bytes, contentType: 'image/png', fixture: true, stored: now })
      }
    }
  }
  const evidence = solidPng([90, 110, 140])
  const doc = tinyPdf('Appeal statement')
  for (const key of appealKeys) {
    const isPdf = key.endsWith('.pdf')
    objects.set(key, {
      bytes: isPdf ? doc : evidence,
      contentType: isPdf ? 'application/pdf' : 'image/png',
      fixture: true,
      stored: now,
    })
  }
  return objects
}

/** A fresh store of fixtures; `now` is the clock in ms, which dates are relative to. */
export function createStore(now: number): Store {
  // Some fixtures take seconds and others milliseconds: 1700000000500 becomes 1700000000 here, so
  // passing the wrong one puts dates off by a factor of 1000.
  const seconds = Math.floor(now / 1000)
  const salesmen = fixtureSalesmen()
  const ownMerchants = fixtureMerchants(MERCHANT_SEEDS, salesmen, seconds, FIRST_CHANNEL_ID)
  // Counts channel entries, not merchants, to move the busy ones' ids past the own ones: with 8
  // own entries they are given 3008.
  const ownEntries = ownMerchants.reduce((n, m) => n + m.entries.length, 0)
  const busy = busyMerchants(salesmen, seconds, FIRST_CHANNEL_ID + ownEntries)
  const merchants = [...ownMerchants, ...busy]
  const pending = fixturePending(salesmen, seconds)
  const trades = [...fixtureTrades(ownMerchants, now), ...busyTrades(busy, now)]
  const risks = fixtureRisks(merchants, seconds)
  // Flattens the evidence pictures and the document of each risk into one list and drops blank
  // keys, so that fixtureObjects stores no file under an empty name.
  const appealKeys = risks.flatMap((r) => [...r.evidence_pic, r.evidence_explain_doc]).filter((k) => k !== '')
  return {
    accounts: fixtureAccounts(),
    salesmen,
    sessions: [],
    channels: [...CHANNELS],
    industryTree: industryTree(),
    labels: labels(),
    cycleConfig: cycleConfig(),
    feeConfig: feeConfig(),
    merchants,
    pending,
    trades,
    clearing: busyClearing(fixtureClearing(merchants, trades, now)),
    pendingAccounts: fixturePendingAccounts(merchants, now),
    devices: [...fixtureDevices(), ...busyDevices()],
    risks,
    subsidies: [...fixtureSubsidies(), ...busySubsidies(merchants)],
    subsidyWarningAmount: '5000',
    objects: fixtureObjects(
      [...merchants.map((m) => m.fields), ...pending.map((p) => p.fields)],
      appealKeys,
      now,
    ),
    lastIds: {
      member: Math.max(...merchants.map((m) => Number(m.member_id))),
      channel: FIRST_CHANNEL_ID + merchants.reduce((n, m) => n + m.entries.length, 0),
      pending: Math.max(...pending.map((p) => Number(p.autopay_info_id))),
    },
    rsaPublicKey: null,
    rejectedPending: [],
  }
}
