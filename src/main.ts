import { createApp } from 'vue'
// function-style messages get no styles from the component resolver
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
import { config } from '@/common/config'
import { quietRequestFailures } from '@/common/requestFailure'
import { installServices } from '@/common/services'
import { applyTheme } from '@/common/theme'
import { startRouter } from '@/platform/router'
import { installNavigationHook } from '@/platform/testHook'

applyTheme(config.theme)
const app = createApp(App)
installServices(app)
quietRequestFailures(app)
startRouter()
installNavigationHook()
app.mount('#app')
