// `$api`: the endpoint addresses and the action table (page key → action string).
import { ACTION_NAMES } from '@/types/actions'
import { config } from './config'

// The object-storage actions are reached through the picture helpers, not by pages.
const { getSignature: _signature, getStsImgUrl: _readable, ...pageActions } = ACTION_NAMES

export const actions = pageActions

const base = config.baseUrl ?? ''

export const endpoints = {
  url: base + '/appapi.php',
  LoginUrl: base + '/webAppLogin.php',
  CheckUrl: base + '/webAppLogin.php',
  QuitUrl: base + '/webAppQuit.php',
} as const

export const api = Object.freeze({ ...endpoints, ...actions })
