// Number formats the onboarding form and the change pages check alike.
import { textOf } from '@/common/values'

const MOBILE = /^(1[356789]\d|14[57])\d{8}$/
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/
const CARD_NUMBER = /^(\d{16}|\d{19})$/

/** 11 digits from 13, 15-19 (any third digit), 145 or 147. */
export const isMobile = (value: unknown): boolean => MOBILE.test(textOf(value))
/** 15 or 18 digits, or 17 digits and an X. */
export const isIdNumber = (value: unknown): boolean => ID_NUMBER.test(textOf(value))
/** 16 or 19 digits, nothing else. */
export const isCardNumber = (value: unknown): boolean => CARD_NUMBER.test(textOf(value))
