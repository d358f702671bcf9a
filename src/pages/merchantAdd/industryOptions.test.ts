/*
 * Checks the conversion of the industry tree into picker options, then uses the converted tree to
 * turn index paths into codes.
 */
import { describe, expect, it } from 'vitest'
import { industryOptions, valuesAtPath } from './industryOptions'

/**
 * The numeric 10 and the empty child list exercise the two things the conversion changes.
 */
const tree = [
  {
    value: 10,
    label: '餐饮',
    children: [{ value: '1001', label: '中餐', children: [{ value: '5812', label: '正餐', children: [] }] }],
  },
  { value: '20', label: '零售' },
]

describe('industryOptions', () => {
  it('turns codes into text and drops empty child lists', () => {
    expect(industryOptions(tree)).toEqual([
      {
        value: '10',
        label: '餐饮',
        children: [{ value: '1001', label: '中餐', children: [{ value: '5812', label: '正餐' }] }],
      },
      { value: '20', label: '零售' },
    ])
  })
})

describe('valuesAtPath', () => {
  const options = industryOptions(tree)
  // A path that leaves the tree keeps the codes found so far: [0, 3] gives "10" and stops, as that
  // node has no fourth child. [5] fails at the top level and gives an empty list.
  it.each([
    [
      [0, 0, 0],
      ['10', '1001', '5812'],
    ],
    [
      [0, 0],
      ['10', '1001'],
    ],
    [[1], ['20']],
    [[0, 3], ['10']],
    [[1, 0], ['20']],
    [[], []],
    [[5], []],
  ])('%j opens on %j', (path, values) => {
    expect(valuesAtPath(options, path)).toEqual(values)
  })
})
