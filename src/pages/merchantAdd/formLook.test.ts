/*
 * Checks how the subject type and the channel combine into title, placeholder tile and frame
 * colour, including inputs without a match.
 */
import { describe, expect, it } from 'vitest'
import { formLook } from './formLook'

describe('formLook', () => {
  // Channels "99" and "" add no suffix to the title. Types 5 and -1 have no title, hence null, yet
  // still get a tile and a frame.
  it.each([
    [1, '24', '企业商户转介(合利宝)', '../../static/img/add/picture_blue.png', '#0081ff'],
    [2, '26', '个体商户转介(瑞银信.)', '../../static/img/add/picture_yellow.png', '#fbbd08'],
    [3, '43', '小微商户转介(银联商务)', '../../static/img/add/picture_orange.png', '#e54d42'],
    [2, '99', '个体商户转介', '../../static/img/add/picture_yellow.png', '#fbbd08'],
    [2, '', '个体商户转介', '../../static/img/add/picture_yellow.png', '#fbbd08'],
    [5, '18', null, '../../static/img/add/picture_orange.png', '#f37b1d'],
    [-1, '18', null, '../../static/img/add/picture_orange.png', '#f37b1d'],
  ])('type %s on channel %j', (type, channel, title, placeholder, frame) => {
    expect(formLook(type, channel)).toEqual({ title, placeholder, frame })
  })
})
