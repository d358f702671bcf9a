/*
 * Pins the page table to literal expectations, so an edit to a row has to be repeated here
 * deliberately. It looks at the table as a whole (counts, flags, titles), at its agreement with
 * the separately written tab bar, and at the link from a row to the registry's module loaders.
 * Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, TAB_BAR, findRoute } from './pageTable'
import { alongsideLoader } from './pageRegistry'

/**
 * The filter keeps table order, which matters to the tests that compare the result with an ordered
 * list.
 */
const routesWith = (flag: 'tab' | 'routeOnly' | 'ownHeader' | 'pullDown' | 'quit' | 'runtimeTitle') =>
  ROUTES.filter((def) => def[flag]).map((def) => def.route)

describe('page table', () => {
  it('holds 59 distinct routes, the entry page first', () => {
    expect(ROUTES).toHaveLength(59)
    // A repeated route would leave the length right but shrink the set. In findRoute's map the
    // later row would silently replace the earlier one.
    expect(new Set(ROUTES.map((def) => def.route)).size).toBe(59)
    expect(ROUTES[0]?.route).toBe(ENTRY_ROUTE)
    expect(ENTRY_ROUTE).toBe('pages/login/login')
  })

  it('marks 14 routes that only their address reaches', () => {
    expect(routesWith('routeOnly')).toHaveLength(14)
    // Only a sample of the 14, in any order; the count above covers the rest.
    expect(routesWith('routeOnly')).toEqual(
      expect.arrayContaining([
        'pages/appUpdate/appUpdate',
        'pages/dataQuery/dataQuery',
        'pages/levelSearch/levelSearch',
      ]),
    )
  })

  it('has a tab bar of four, in order, each a tab route that quits on back', () => {
    expect(TAB_BAR.list.map((item) => [item.text, item.route])).toEqual([
      ['首页', 'pages/index/index'],
      ['商户', 'pages/statementPage/statementPage'],
      ['数据', 'pages/dataIndex/dataIndex'],
      ['我的', 'pages/my/my'],
    ])
    // Compared as sets because the orders differ: the table has the merchant page after
    // pages/my/my, the tab bar has it second.
    expect(new Set(routesWith('tab'))).toEqual(new Set(TAB_BAR.list.map((item) => item.route)))
    for (const item of TAB_BAR.list) expect(findRoute(item.route)?.quit).toBe(true)
    expect(TAB_BAR).toMatchObject({ color: '#666666', selectedColor: '#248b3c', height: 50 })
  })

  it.each([
    [
      'quit',
      [
        'pages/login/login',
        'pages/index/index',
        'pages/dataIndex/dataIndex',
        'pages/my/my',
        'pages/statementPage/statementPage',
      ],
    ],
    [
      'ownHeader',
      ['pages/login/login', 'pages/index/index', 'pages/IOS/pages/index/index', 'pages/appUpdate/appUpdate'],
    ],
    [
      'pullDown',
      [
        'pages/dataIndex/dataIndex',
        'pages/statementPage/statementPage',
        'pages/riskList/riskList',
        'pages/riskFlowsList/riskFlowsList',
        'pages/riskComplainList/riskComplainList',
        'pages/subsidyEarly/subsidyEarly',
        'pages/subsidyFull/subsidyFull',
      ],
    ],
  ] as const)('flags exactly the %s routes', (flag, routes) => {
    // Exact and ordered: a flag added to another row, or two flagged rows swapped, fails here.
    expect(routesWith(flag)).toEqual(routes)
  })

  it('gives every route a title, a header of its own or a run-time title', () => {
    // Any one of the three is enough for a row. Comparing the leftovers with an empty list makes a
    // failure print the offending rows.
    const untitled = ROUTES.filter((def) => !def.title && !def.ownHeader && !def.runtimeTitle)
    expect(untitled).toEqual([])
  })

  it('has the one title-bar button of the merchant query', () => {
    expect(ROUTES.filter((def) => def.rightButton).map((def) => def.route)).toEqual([
      'pages/addBusinesses/addBusinesses',
    ])
    expect(findRoute('pages/addBusinesses/addBusinesses')?.rightButton).toEqual({
      text: '重置',
      color: '#ffffff',
      fontSize: 16,
    })
  })

  // For pages/dataDetail/dataDetail, which also has runtimeTitle, this is only the title the page
  // starts with.
  it.each([
    ['pages/dataIndex/dataIndex', '数据'],
    ['pages/dataDetail/dataDetail', '商户名称'],
    ['pages/dataQuery/dataQuery', '数据查询'],
    ['pages/tradingData/tradingData', '交易数据'],
    ['pages/orderQuery/orderQuery', '订单查询'],
    ['pages/guazhang/guazhang', '清分查询'],
    ['pages/guazhangDetails/guazhangDetails', '清分详情'],
    ['pages/paymentQuery/paymentQuery', '挂账查询'],
    ['pages/shuipai/shuipai', '水牌查询'],
    ['pages/yunlaba/yunlaba', '云喇叭查询'],
    ['pages/shuipaiDetails/shuipaiDetails', '水牌详情'],
    ['pages/yunlabaDetails/yunlabaDetails', '云喇叭详情'],
    ['pages/riskList/riskList', '风控列表'],
    ['pages/riskFlowsList/riskFlowsList', '异常流水'],
    ['pages/riskComplainList/riskComplainList', '异常投诉'],
    ['pages/rikeAppeal/rikeAppeal', '风控申诉'],
    ['pages/subsidyEarly/subsidyEarly', '补贴预警'],
    ['pages/subsidyFull/subsidyFull', '补贴已满商户'],
    ['pages/riskControl/riskControl', '风控列表'],
    ['pages/reportedActivity/reportedActivity', '活动报备'],
  ])('titles %s "%s"', (route, title) => {
    expect(findRoute(route)?.title).toBe(title)
  })

  it('finds no route for an unknown address', () => {
    expect(findRoute('pages/nothing/nothing')).toBeUndefined()
  })
})

describe('modules fetched alongside a page', () => {
  it('names only modules the registry can fetch', () => {
    // Rows without a module contribute an empty array, so flatMap leaves only the names.
    const named = ROUTES.flatMap((def) => (def.alongside ? [def.alongside] : []))
    expect(named).toEqual(['pages/tradingData/echartsCore'])
    // The registry finds a module only if its glob lists the file, and fetchAlongside skips a
    // missing one without a word, so a mismatch would otherwise go unnoticed. The second argument
    // puts the path in the failure message.
    for (const path of named) expect(alongsideLoader(path), path).toBeTypeOf('function')
  })
})
