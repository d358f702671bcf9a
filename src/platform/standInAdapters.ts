// The browser stand-ins, as one chunk: fetched with the first phone service call.
import type { PhoneAdapters } from './shell'
import { standInBridge } from './standInBridge'
import { standInServices } from './standIns'

export const standInAdapters: PhoneAdapters = { services: standInServices, bridge: standInBridge }
