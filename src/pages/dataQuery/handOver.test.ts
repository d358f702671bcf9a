/*
 * Checks that a search is written into the page just beneath the search page, and only when that
 * page is a data tab already set up.
 */
import { describe, expect, it } from 'vitest'
import type { PageInstance } from '@/platform'
import { writeSearch } from './handOver'

const fields = {
  sj_b_reg_date: 1714492800,
  sj_e_reg_date: 1716134400,
  sj_search_content: 'abc',
  action: 'search',
  page: 1,
  date_title: '搜索: 2024-05-01-2024-05-20的数据',
}
/**
 * `vm` defaults to an empty object; null stands for a page not yet set up.
 */
const page = (route: string, vm: Record<string, unknown> | null = {}): PageInstance => ({
  id: 1,
  route,
  options: {},
  vm,
})
const search = page('pages/dataQuery/dataQuery')

describe('search hand-over', () => {
  it('writes the six fields into the data tab beneath', () => {
    const tab = page('pages/dataIndex/dataIndex', { page: 3, action: 'month' })
    expect(writeSearch([tab, search], fields)).toBe(true)
    // `page` and `action` held other values before, so equality also proves they were overwritten.
    expect(tab.vm).toEqual(fields)
  })

  it.each([
    ['alone on the stack', [search]],
    ['over another page', [page('pages/index/index'), search]],
    ['over a data tab not yet set up', [page('pages/dataIndex/dataIndex', null), search]],
  ])('writes nothing %s', (_name, pages) => {
    expect(writeSearch(pages, fields)).toBe(false)
    // The false result alone would not show that the other page was left untouched.
    expect(pages[0]?.vm ?? {}).not.toHaveProperty('date_title')
  })
})
