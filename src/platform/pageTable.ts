/** One row of the page table. */
export interface RouteDef {
  /** 'pages/login/login': the page file is src/pages/login/login.vue */
  route: string
  /** '' when none is shown */
  title: string
  /** a back press here leaves the app */
  quit?: boolean
  /**
   * Has to agree with `TAB_BAR.list`, which is written out separately: a route flagged here needs
   * an item there, and the other way round. Each tab row also sets `quit`.
   */
  tab?: boolean
  /** the page draws its own header: no title bar */
  ownHeader?: boolean
  /**
   * the page can be pulled down to refresh; an `onPullDownRefresh` handler registered on a route
   * without this is kept in the page's record but does not run
   */
  pullDown?: boolean
  /**
   * the title is settled while the page runs, by `setNavigationBarTitle`; `title` is then only
   * what a new page record starts with, as with 商户名称 on pages/dataDetail/dataDetail
   */
  runtimeTitle?: boolean
  /** no page of the app opens it */
  routeOnly?: boolean
  /** title bar background, default `DEFAULT_BAR_COLOR` */
  barColor?: string
  /**
   * set together with `barColor` by `WHITE_BAR`, so that a white bar gets black text
   */
  barTextColor?: 'white' | 'black'
  /** page background, default `DEFAULT_BACKGROUND` */
  background?: string
  /**
   * set on one row only, pages/appUpdate/appUpdate, next to its transparent background
   */
  noSwipeBack?: boolean
  /** a module the page fetches itself as soon as it opens ('pages/x/module'): fetched beside the page */
  alongside?: string
  /** a title-bar button on the right; taps reach `onNavigationBarButtonTap` */
  rightButton?: { text: string; color: string; fontSize: number }
}

/**
 * Must stay the route of the first row. The page registry holds the same path in a constant of its
 * own to load this page without the table of page files; if only one of the two changes, the entry
 * page has to wait for that table first.
 */
export const ENTRY_ROUTE = 'pages/login/login'

/**
 * The same green is written out again as the background of pages/index/index and as the tab bar's
 * `selectedColor`, so a change here does not reach those two.
 */
export const DEFAULT_BAR_COLOR = '#248b3c'
/**
 * Rows name a background only to differ from this, as pages/dataIndex/dataIndex does with #F3F3F3.
 */
export const DEFAULT_BACKGROUND = '#ffffff'

/**
 * Spread into the rows with a white title bar. `as const` keeps 'black' a literal type; widened to
 * string it would not fit `barTextColor`.
 */
const WHITE_BAR = { barColor: '#FFFFFF', barTextColor: 'black' } as const

/** Every route of the app, in table order. */
export const ROUTES: readonly RouteDef[] = [
  { route: 'pages/login/login', title: '用户登录', quit: true, ownHeader: true, ...WHITE_BAR },
  { route: 'pages/index/index', title: '', quit: true, tab: true, ownHeader: true, background: '#248b3c' },
  {
    route: 'pages/dataIndex/dataIndex',
    title: '数据',
    quit: true,
    tab: true,
    pullDown: true,
    background: '#F3F3F3',
  },
  { route: 'pages/my/my', title: '我的', quit: true, tab: true },
  { route: 'pages/myMerchant/myMerchant', title: '我的商户' },
  {
    route: 'pages/addBusinesses/addBusinesses',
    title: '商户查询',
    rightButton: { text: '重置', color: '#ffffff', fontSize: 16 },
  },
  { route: 'pages/orderQuery/orderQuery', title: '订单查询' },
  {
    route: 'pages/tradingData/tradingData',
    title: '交易数据',
    routeOnly: true,
    alongside: 'pages/tradingData/echartsCore',
  },
  { route: 'pages/riskControl/riskControl', title: '风控列表', routeOnly: true },
  { route: 'pages/messageList/messageList', title: '消息列表' },
  { route: 'pages/information/information', title: '用户信息' },
  { route: 'pages/shuipai/shuipai', title: '水牌查询' },
  { route: 'pages/guazhang/guazhang', title: '清分查询' },
  { route: 'pages/yunlaba/yunlaba', title: '云喇叭查询' },
  { route: 'pages/mimaxiugai/mimaxiugai', title: '密码修改' },
  { route: 'pages/guanyuwomen/guanyuwomen', title: '关于我们', routeOnly: true },
  { route: 'pages/aboutUs/aboutUs', title: '关于我们' },
  { route: 'pages/memberSuccess/memberSuccess', title: '商户详情' },
  { route: 'pages/reportedActivity/reportedActivity', title: '活动报备', routeOnly: true },
  { route: 'pages/statementPage/statementPage', title: '商户', quit: true, tab: true, pullDown: true },
  { route: 'pages/userAgreement/userAgreement', title: '用户协议' },
  { route: 'pages/privacyPolicy/privacyPolicy', title: '隐私政策' },
  { route: 'pages/secretKey/secretKey', title: '下载秘钥', routeOnly: true },
  { route: 'pages/dataDetail/dataDetail', title: '商户名称', runtimeTitle: true },
  { route: 'pages/scanCode/scanCode', title: '扫码进件' },
  { route: 'pages/memberEnter/memberEnter', title: '', runtimeTitle: true },
  { route: 'pages/showMemberEnter/showMemberEnter', title: '', runtimeTitle: true, routeOnly: true },
  { route: 'pages/paymentQuery/paymentQuery', title: '挂账查询' },
  { route: 'pages/rateChange/rateChange', title: '费率修改', routeOnly: true },
  { route: 'pages/yunlabaDetails/yunlabaDetails', title: '云喇叭详情' },
  { route: 'pages/shuipaiDetails/shuipaiDetails', title: '水牌详情' },
  { route: 'pages/dataQuery/dataQuery', title: '数据查询', routeOnly: true },
  { route: 'pages/tongdaoChoose/tongdaoChooseQRV', title: '商户转介通道' },
  { route: 'pages/merchantTypeList/merchantTypeListQRV', title: '商户转介', runtimeTitle: true },
  { route: 'pages/merchantAdd/merchantAddQRV', title: '', runtimeTitle: true },
  { route: 'pages/forgetPsw/forgetPsw', title: '找回密码', routeOnly: true },
  { route: 'pages/material/material', title: '修改基础资料' },
  { route: 'pages/editMember/editMember', title: '修改资料' },
  { route: 'pages/memberRate/memberRate', title: '费率修改', routeOnly: true },
  { route: 'pages/accountInfo/accountInfo', title: '修改资料' },
  { route: 'pages/legalInfo/legalInfo', title: '修改资料', routeOnly: true },
  { route: 'pages/scenePic/scenePic', title: '修改资料' },
  { route: 'pages/guazhangDetails/guazhangDetails', title: '清分详情' },
  { route: 'pages/aisleList/aisleList', title: '通道信息' },
  { route: 'pages/aisleInfo/aisleInfo', title: '通道信息' },
  { route: 'pages/IOS/pages/index/index', title: '', ownHeader: true },
  { route: 'pages/IOS/pages/my/my', title: '我的' },
  { route: 'pages/IOS/pages/aboutUs/aboutUs', title: '关于我们' },
  { route: 'pages/IOS/pages/feedback/feedback', title: '问题反馈' },
  { route: 'pages/signWebview/signWebview', title: '', runtimeTitle: true },
  { route: 'pages/rikeAppeal/rikeAppeal', title: '风控申诉' },
  { route: 'pages/riskList/riskList', title: '风控列表', pullDown: true },
  { route: 'pages/riskFlowsList/riskFlowsList', title: '异常流水', pullDown: true },
  { route: 'pages/riskComplainList/riskComplainList', title: '异常投诉', pullDown: true },
  {
    route: 'pages/appUpdate/appUpdate',
    title: 'APP更新',
    ownHeader: true,
    background: 'transparent',
    noSwipeBack: true,
    routeOnly: true,
  },
  { route: 'pages/levelChange/levelChange', title: '商户星级变更', ...WHITE_BAR, routeOnly: true },
  { route: 'pages/levelSearch/levelSearch', title: '星级查询', ...WHITE_BAR, routeOnly: true },
  { route: 'pages/subsidyEarly/subsidyEarly', title: '补贴预警', pullDown: true },
  { route: 'pages/subsidyFull/subsidyFull', title: '补贴已满商户', pullDown: true },
]

/**
 * One item of the tab bar. It repeats nothing from the route's row except the route itself, which
 * is the key that joins the two.
 */
export interface TabItem {
  text: string
  /**
   * must be spelled exactly as in `ROUTES`, where the row has `tab` and `quit` set
   */
  route: string
  /**
   * a path under static/, written without a leading slash
   */
  icon: string
  /**
   * the picture that takes the place of `icon` while this tab is the selected one
   */
  selectedIcon: string
}

/** The tab bar of the tab routes: colours, height in px, items in order. */
export const TAB_BAR: {
  color: string
  /**
   * stands apart from `DEFAULT_BAR_COLOR`, though the value is the same
   */
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  /**
   * The order here is the order of the tabs and owes nothing to the table: 商户 comes second
   * although its row is the last of the four in `ROUTES`.
   */
  list: readonly TabItem[]
} = {
  color: '#666666',
  selectedColor: '#248b3c',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    {
      text: '首页',
      route: 'pages/index/index',
      icon: 'static/tab/tab_bar_sy.png',
      selectedIcon: 'static/tab/tab_bar_sy_on.png',
    },
    {
      text: '商户',
      route: 'pages/statementPage/statementPage',
      icon: 'static/tab/tab_bar_0_3.png',
      selectedIcon: 'static/tab/tab_bar_1_4.png',
    },
    {
      text: '数据',
      route: 'pages/dataIndex/dataIndex',
      icon: 'static/tab/tab_bar_sj.png',
      selectedIcon: 'static/tab/tab_bar_sj_on.png',
    },
    {
      text: '我的',
      route: 'pages/my/my',
      icon: 'static/tab/tab_bar_wd.png',
      selectedIcon: 'static/tab/tab_bar_wd_on.png',
    },
  ],
}

/**
 * Built once, when the module loads, so a lookup does not scan the table and later changes to
 * `ROUTES` would not be seen. If two rows shared a route, the later one would win.
 */
const byRoute = new Map(ROUTES.map((def) => [def.route, def]))

/** The route's row, undefined for a route not in the table. */
export function findRoute(route: string): RouteDef | undefined {
  // The match is exact: a path with a leading slash or a query attached finds nothing.
  // `createPageRecord` therefore passes the bare route, keeps the query text apart, and turns a
  // miss into a page titled `UNKNOWN_PAGE_TITLE` instead of failing.
  return byRoute.get(route)
}
