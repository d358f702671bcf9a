import { createApp } from 'vue'
import App from './App.vue'
import { installServices } from '@/common/services'
import { startRouter } from '@/platform/router'
import { installNavigationHook } from '@/platform/testHook'
import { loadMessages } from '@/platform/ui'

const app = createApp(App)
installServices(app)
startRouter()
installNavigationHook()
app.mount('#app')
// the toast and dialog chunk, once the first page is drawn
requestAnimationFrame(() => setTimeout(() => void loadMessages()))
