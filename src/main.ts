import { createApp } from 'vue'
import App from './App.vue'
import { installDateFormat } from '@/common/utils/dateFormat'

installDateFormat()

createApp(App).mount('#app')
