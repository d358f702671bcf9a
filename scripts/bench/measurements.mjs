// What `npm run bench` measures, in print order. Each entry is a function of the bench
// context returning one figure or a list of them (see figures.mjs and scripts/README.md).
import { firstPaint } from './firstPaint.mjs'
import { heapAfterPages } from './heap.mjs'
import { merchantPages } from './merchants.mjs'
import { onboardingForm } from './onboardingForm.mjs'
import { privacyPolicyTap } from './privacyPolicy.mjs'
import { settlementChangeTap } from './settlementChange.mjs'
import { bundleSizes, fetchClientWithoutAxios, pageChunks, regionTableOutOfPages } from './sizes.mjs'
import { tradingChart } from './tradingChart.mjs'

export const measurements = [
  bundleSizes,
  pageChunks,
  fetchClientWithoutAxios,
  regionTableOutOfPages,
  firstPaint,
  heapAfterPages,
  onboardingForm,
  privacyPolicyTap,
  tradingChart,
  merchantPages,
  settlementChangeTap,
]
