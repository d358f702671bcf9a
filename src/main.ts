import { createApp } from 'vue'
// function-style messages get no styles from the component resolver
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
import { quietRequestFailures } from '@/common/requestFailure'
import { installServices } from '@/common/services'
import { startRouter } from '@/platform/router'
import { installNavigationHook } from '@/platform/testHook'

const app = createApp(App)
installServices(app)
quietRequestFailures(app)
startRouter()
installNavigationHook()
app.mount('#app')
