// The brand profile: the one place where the four brands of this code base differ.
import { baseUrl, ownBaseUrl } from './settings'

/** The colours a brand decides; the rest of the app reads them as CSS variables (`theme.ts`). */
export interface BrandTheme {
  /** buttons, headers and highlights; also Vant's primary colour */
  brand: string
  /** the lighter shade of the onboarding form: its steps, choices and buttons */
  accent: string
}

export interface BrandProfile {
  title: string
  postfix: string
  apk_type: number
  imgUrl: string
  baseUrl: string
  isShowLabel: boolean
  /** Our part of the app identifier; the framework puts its fixed prefix in front. */
  appid: string
  name: string
  versionName: string
  versionCode: number
  theme: BrandTheme
  /** the home page's "扫一扫" entry and its subsidy-warning block */
  homeExtras: boolean
}

/** A build constant that matches no row leaves every field absent. */
export type ActiveProfile = Partial<BrandProfile>

/** Product name of the brand this build is for. */
export const BRAND = 'Varnel'

// Every brand of this code base draws in the same greens.
const GREENS: BrandTheme = Object.freeze({ brand: '#248b3c', accent: '#39b54a' })

export function brandRows(): BrandProfile[] {
  const shared = baseUrl()
  return [
    {
      title: 'Tesmar',
      postfix: '转介版',
      apk_type: 2,
      imgUrl: '/static/logoImg/tsm/',
      baseUrl: shared,
      isShowLabel: false,
      appid: 'TSM27KK',
      name: 'tsm_jinjian',
      versionName: '1.0.0',
      versionCode: 1,
      theme: GREENS,
      homeExtras: false,
    },
    {
      title: 'Varnel',
      postfix: '转介版',
      apk_type: 4,
      imgUrl: '/static/logoImg/vrn/',
      baseUrl: shared,
      isShowLabel: true,
      appid: 'QTR5190',
      name: 'vrn_jinjian',
      versionName: __APP_VERSION__,
      versionCode: 35,
      theme: GREENS,
      homeExtras: true,
    },
    {
      title: 'Pindra',
      postfix: '展业版',
      apk_type: 6,
      imgUrl: '/static/logoImg/pdr/',
      baseUrl: ownBaseUrl(),
      isShowLabel: false,
      appid: 'PDR27KK',
      name: 'pdr_jinjian',
      versionName: '1.0.0',
      versionCode: 1,
      theme: GREENS,
      homeExtras: false,
    },
    {
      title: 'Korvia',
      postfix: '展业版',
      apk_type: 0,
      imgUrl: '/static/logoImg/krva/',
      baseUrl: shared,
      isShowLabel: false,
      appid: 'KRVA2KK',
      name: 'krva_jinjian',
      versionName: '1.0.0',
      versionCode: 1,
      theme: GREENS,
      homeExtras: false,
    },
  ]
}

export function pickBrand(brand: string, rows: readonly BrandProfile[]): ActiveProfile {
  const row = rows.find((r) => r.title === brand)
  return row ? { ...row } : {}
}

/** `$config`: the active row, fixed for the life of the app. */
export const config: Readonly<ActiveProfile> = Object.freeze(pickBrand(BRAND, brandRows()))

/** Build settings of this build. */
export const buildSettings = Object.freeze({
  appName: 'vrn_jinjian',
  versionName: __APP_VERSION__,
  versionCode: 35,
})
