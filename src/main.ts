import { createApp } from 'vue'
import App from './App.vue'
import { installRouter, router, RouterMount } from './vzTemp/router'
import { useRuntime } from './platform/page'
import { exposeForTesting } from './platform/testing'
import './styles/app.css'

const app = createApp(App)
installRouter(app)
void RouterMount(app, router, '#app').then(() => exposeForTesting({ router, runtime: useRuntime() }))
