// `@/platform`: the app framework and the phone services, the same on a phone and in a
// browser. The TSDoc of each export (in its module) is its reference; README.md holds the
// behaviour and the test seams.
import { defineAsyncComponent } from 'vue'
export { ROUTES, ENTRY_ROUTE, TAB_BAR, findRoute, type RouteDef, type TabItem } from './pageTable'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type PageInstance,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  stopPullDownRefresh,
  setNavigationBarTitle,
  usePageElement,
  useOwnBack,
} from './lifecycle'
export { preloadPage } from './pageRegistry'
export { useStagedMount } from './stagedMount'
export { $on, $once, $off, $emit, type EventHandler } from './events'
export { getStorageSync, setStorageSync, removeStorageSync, STORAGE_PREFIX } from './storage'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  showWaiting,
  closeWaiting,
  nativeAlert,
  nativeToast,
} from './ui'
export * from './services'
export { installPhoneAdapters, type PhoneAdapters } from './shell'
export * from './bridge'
// only the signing page shows one: its code stays out of the entry
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
