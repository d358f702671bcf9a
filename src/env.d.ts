/// <reference types="vite/client" />

// Build-time settings, all optional (see .env.example).
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_OWN_BASE_URL?: string
  readonly VITE_SIGN_URL?: string
  readonly VITE_REGION_URL?: string
  readonly VITE_REFERRAL_HOST?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_SCAN_ACTIONS?: string
  readonly VITE_REVIEW_ACCOUNTS?: string
  readonly VITE_ALLOW_LOOPBACK_HTTP?: string
  readonly VITE_FIXTURE_ANSWERS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The app's version, from package.json. */
declare const __APP_VERSION__: string
