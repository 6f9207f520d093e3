import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { dropFirstFrame } from './platform/firstFrame'
import { hideIconGlyphs } from './platform/iconGlyphs'
import { imTestControls } from './platform/im'
import { providerFakes } from './platform/providers'
import { modalPopups } from './platform/modalPopups'
import { useRuntime } from './platform/page'
import { installKitKeys } from './platform/kitKeys'
import { hideLoading, showLoading, showModal, showToast } from './platform/ui'
import { setWebViewOpener } from './platform/webview/ask'
import { exposeForTesting, publishTestingHook } from './platform/testing'
import { useStore } from './store'
import frame from './vzTemp/plugin'
import { apiObject } from './vzTemp/request/apiObject'
import { takeUntakenReads } from './vzTemp/request/firstReads'
import { useNavigation } from './vzTemp/mixins/navigation'
import { useShare } from './vzTemp/mixins/share'
import { installRouter, openWebView, router, RouterMount } from './vzTemp/router'
import { tools } from './vzTemp/utils/tools'
import './styles/app.css'

const app = createApp(App)
hideIconGlyphs()
// The store restores its state before any hook or page runs.
app.use(createPinia())
const store = useStore()
app.use(frame)
// every pop-up of the kit is a modal dialog for the keyboard and screen readers
app.use(modalPopups)
installRouter(app)
installKitKeys()
// the outside providers of a browser show their pages on the web-view page
setWebViewOpener(openWebView)
const started = RouterMount(app, router, '#app')
// the mount replaces index.html's first frame; a failed start must not leave it standing
started.catch(dropFirstFrame)
void started.then(async () => {
  const im = await imTestControls().catch(() => undefined)
  exposeForTesting({
    router,
    runtime: useRuntime(),
    api: apiObject,
    store,
    tools,
    navigation: useNavigation(),
    providers: providerFakes,
    share: (afterShare?: () => void) => useShare().share(afterShare),
    messages: { showToast, showLoading, hideLoading, showModal },
    showRichText: (html: string) => import('./vzTemp/testing').then((harness) => harness.showRichText(html)),
    showStickyRow: () => import('./vzTemp/testing').then((harness) => harness.showStickyRow()),
    untakenReads: takeUntakenReads,
    readAloud: (text: string) => import('./vzTemp/testing').then((harness) => harness.readAloud(text)),
    ...(im && { im }),
  })
  publishTestingHook()
})
