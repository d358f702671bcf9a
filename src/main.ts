/*
 * Starts the app in the browser: theme, services and failure handling come first, then the router
 * and its hook, and only then the mount. Message code waits for a timeout queued from an animation
 * frame.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { config } from '@/common/config'
import { quietRequestFailures } from '@/common/requestFailure'
import { installServices } from '@/common/services'
import { applyTheme } from '@/common/theme'
import { startRouter } from '@/platform/router'
import { installNavigationHook } from '@/platform/testHook'
import { loadMessages } from '@/platform/ui'

applyTheme(config.theme)
const app = createApp(App)
installServices(app)
quietRequestFailures(app)
startRouter()
installNavigationHook()
app.mount('#app')
// the toast and dialog chunk, once the first page is drawn
requestAnimationFrame(() => setTimeout(() => void loadMessages()))
