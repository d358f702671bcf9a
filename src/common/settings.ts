// Build-time settings (Vite env). Read through these getters only, so a default lives in one place.

function env(name: string): string {
  const raw: unknown = import.meta.env[name]
  return typeof raw === 'string' ? raw.trim() : ''
}

function list(name: string): string[] {
  return env(name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '')

/** Shared back-office base (scheme and host); '' = the origin serving the app. */
export function baseUrl(): string {
  return withoutTrailingSlash(env('VITE_BASE_URL'))
}

/** The Pindra brand's own back-office base; '' = the origin serving the app. */
export function ownBaseUrl(): string {
  return withoutTrailingSlash(env('VITE_OWN_BASE_URL'))
}

/** Address of the older signed endpoint. */
export function signUrl(): string {
  return env('VITE_SIGN_URL') || '/appdo.php'
}

/** Address of the back office's region file. */
export function regionUrl(): string {
  return env('VITE_REGION_URL') || '/area/region-picker.json'
}

/** Scheme and host of the referral link; defaults to the page's own origin. */
export function referralHost(): string {
  return withoutTrailingSlash(env('VITE_REFERRAL_HOST')) || window.location.origin
}

/** Hosts (as in `URL.host`, lower case) allowed to serve update packages; defaults to the page's own host. */
export function updateHosts(): string[] {
  const hosts = list('VITE_UPDATE_HOSTS').map((host) => host.toLowerCase())
  if (hosts.length > 0) return hosts
  // A page served from file:// has no host: then nothing is allowed until a host is set.
  const own = window.location.host.toLowerCase()
  return own === '' ? [] : [own]
}

/** Actions a scanned code may post; none unless configured. */
export function scanActions(): string[] {
  return list('VITE_SCAN_ACTIONS')
}

/** Review accounts that open the demonstration shell without signing in. */
export function reviewAccounts(): string[] {
  const accounts = list('VITE_REVIEW_ACCOUNTS')
  return accounts.length > 0 ? accounts : ['31572', '62135703']
}

/** Dev and test builds: update packages may come over http from 127.0.0.1/localhost. */
export function allowLoopbackHttp(): boolean {
  return env('VITE_ALLOW_LOOPBACK_HTTP') === '1'
}
