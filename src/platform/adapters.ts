// Picks the adapters that answer the phone services and the plugin right now.
import { browserBridge } from './browserBridge'
import { browserServices } from './browserServices'
import { FIXTURE_ANSWERS, installedAdapters, type PhoneAdapters } from './shell'
import { standInBridge } from './standInBridge'
import { standInServices } from './standIns'

// Decided at build time, so a build without fixture answers carries none of them.
const browserAdapters: PhoneAdapters = FIXTURE_ANSWERS
  ? { services: standInServices, bridge: standInBridge }
  : { services: browserServices, bridge: browserBridge }

export function activeAdapters(): PhoneAdapters {
  return installedAdapters() ?? browserAdapters
}
