// The table is checked against the action map when the types are checked: these lines only
// compile while a missing or an extra action fails.
import { describe, expect, it } from 'vitest'
import { ACTION_NAMES } from '../../src/types/actions.ts'
import { ACTIONS, HANDLERS, type ActionTable } from './table.ts'

const { getApplicationNum: _left, ...missing } = HANDLERS

// @ts-expect-error every action of the map needs its handler
const incomplete: ActionTable = missing

const extra: ActionTable = {
  ...HANDLERS,
  // @ts-expect-error no handler for an action the map does not name
  unknownAction: HANDLERS.getApplicationNum,
}

// @ts-expect-error the sign-in endpoint's actions are not the action endpoint's
const signIn: ActionTable = { ...HANDLERS, SalesManLogin: HANDLERS.getApplicationNum }

describe('action table', () => {
  it('answers every action string of the map but the sign-in ones, and no other', () => {
    const signInNames: string[] = [
      ACTION_NAMES.OrgLoginlogin,
      ACTION_NAMES.SalesManLogin,
      ACTION_NAMES.checkProxyAppVersion,
    ]
    const names = Object.values(ACTION_NAMES).filter((name) => !signInNames.includes(name))
    expect(Object.keys(ACTIONS).sort()).toEqual(names.sort())
    expect([incomplete, extra, signIn].every((table) => typeof table === 'object')).toBe(true)
  })
})
