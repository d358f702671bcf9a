/*
 * Mounts FloorPage alone, with no router, store or plugin installed.
 */
import { createApp } from 'vue'
import FloorPage from './FloorPage.vue'

createApp(FloorPage).mount('#app')
