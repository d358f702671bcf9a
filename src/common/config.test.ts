/*
 * Loads the brand profile and the endpoint table under base addresses chosen by each test, then
 * checks the values that come out. `load` stubs two environment variables and imports both modules
 * afresh, merging their exports into one object to pick from. The hook after each test takes the
 * stubs back and empties the module registry, so addresses of one test don't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

/**
 * The order matters: `config` is computed while its module is evaluated, so the variables must be
 * stubbed and the registry emptied before the dynamic import. A static import at the top would
 * freeze the row before any stub is set.
 */
async function load(shared: string, own: string) {
  vi.stubEnv('VITE_BASE_URL', shared)
  vi.stubEnv('VITE_OWN_BASE_URL', own)
  vi.resetModules()
  return { ...(await import('./config')), ...(await import('./api')) }
}

describe('brand profile', () => {
  it('is the Varnel row in this build', async () => {
    const { config, BRAND } = await load('https://shared.example', 'https://own.example')
    expect(BRAND).toBe('Varnel')
    // `versionName` comes from the build-time `__APP_VERSION__`, so a new version has to be
    // entered here too. `appid`, `name`, `theme` and `homeExtras` are not compared.
    expect(config).toMatchObject({
      title: 'Varnel',
      postfix: '转介版',
      apk_type: 4,
      imgUrl: '/static/logoImg/vrn/',
      baseUrl: 'https://shared.example',
      isShowLabel: true,
      versionName: '1.3.4',
      versionCode: 35,
    })
  })

  it('gives Pindra its own back office and the others the shared one', async () => {
    const { brandRows } = await load('https://shared.example', 'https://own.example')
    expect(brandRows().map((r) => [r.title, r.apk_type, r.baseUrl, r.isShowLabel])).toEqual([
      ['Tesmar', 2, 'https://shared.example', false],
      ['Varnel', 4, 'https://shared.example', true],
      ['Pindra', 6, 'https://own.example', false],
      ['Korvia', 0, 'https://shared.example', false],
    ])
  })

  it('is empty for a brand constant that matches no row', async () => {
    const { pickBrand, brandRows } = await load('', '')
    expect(pickBrand('Nobody', brandRows())).toEqual({})
  })
})

describe('action table', () => {
  it('builds the endpoint addresses from the base address', async () => {
    const { api } = await load('https://shared.example', '')
    expect([api.url, api.LoginUrl, api.CheckUrl, api.QuitUrl]).toEqual([
      'https://shared.example/appapi.php',
      'https://shared.example/webAppLogin.php',
      'https://shared.example/webAppLogin.php',
      'https://shared.example/webAppQuit.php',
    ])
  })

  it('uses the serving origin by default', async () => {
    const { api } = await load('', '')
    expect(api.url).toBe('/appapi.php')
  })

  it('maps the keys whose names differ from their action strings', async () => {
    const { api, actions } = await load('', '')
    expect(Object.keys(actions)).toHaveLength(53)
    expect(api).toMatchObject({
      getMemberEidInfo: 'member.MemberService.getMemberInfo',
      settlementCycleConfig: 'receipt.ReceiptService.getConfig',
      memberDetails: 'app.tradeInput.member.MemberDetails.MemberDetailsService.details',
      TongdaoDetail: 'app.tradeInput.member.MemberDetails.TongdaoPage.list',
      OrgLoginlogin: 'login.OrgLogin.login',
      SalesManLogin: 'login.SalesManLogin.login',
    })
  })
})
