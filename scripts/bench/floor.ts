// The start-up floor: Vue and one kit component, built with the app's toolchain, and nothing else.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
