import { describe, expect, it } from 'vitest'
import { bottomArrivals } from './reachBottom'

describe('reach bottom', () => {
  it('fires once per arrival within 50 px of the bottom', () => {
    const arrived = bottomArrivals()
    // a 1000 px list in a 400 px view: the bottom zone starts at scrollTop 550
    const at = (scrollTop: number, scrollHeight = 1000) =>
      arrived({ scrollTop, clientHeight: 400, scrollHeight })
    expect([at(100), at(549), at(550), at(580), at(600), at(300), at(560)]).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      true,
    ])
    // rows appended below: the next arrival counts again
    expect([at(560, 2000), at(1560, 2000)]).toEqual([false, true])
  })
})
