// What a browser itself can do, as one chunk: fetched with the first phone service call.
import { browserBridge } from './browserBridge'
import { browserServices } from './browserServices'
import type { PhoneAdapters } from './shell'

export const browserAdapters: PhoneAdapters = { services: browserServices, bridge: browserBridge }
