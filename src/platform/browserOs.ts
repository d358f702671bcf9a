// The OS name as the browser's adapters give it. Pages read it while they set up, so it is
// answered at once, before the rest of those adapters has loaded.
import { badAnswer, standInCall } from './script'
import type { OsName } from './services'
import { FIXTURE_ANSWERS } from './shell'

export const DEFAULT_OS = 'android'

/** The stand-in's: the scripted name, kept for the whole session, else the default. */
export function standInOsName(): OsName {
  const answer = standInCall('os', [], true)
  if (answer === undefined) return DEFAULT_OS
  if (answer === 'android' || answer === 'ios') return answer
  throw badAnswer('os', answer)
}

/** A browser's own, from its user agent. */
export function userAgentOsName(): OsName {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

export const browserOsName = FIXTURE_ANSWERS ? standInOsName : userAgentOsName
