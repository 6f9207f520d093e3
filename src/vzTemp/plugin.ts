/**
 * The frame plugin: puts the view filters, the tools, the endpoint object, the store, the
 * configuration and the app-wide helpers on every page and component, and adds the page mixins.
 * The configuration is imported first, so the roots exist before the request layer does.
 */
import { BASE_URL, BASE_URL_M, H5_URL, IMG_URL, isIos } from '@/config'
import type { App } from 'vue'
import type { ImClient, ImSdk } from '@/platform/im'
import { useStore } from '@/store'
import { navigationMixin } from './mixins/navigation'
import { shareMixin } from './mixins/share'
import type { Api } from './request'
import { apiObject } from './request/apiObject'
import * as filters from './utils/filters'
import { permision } from './utils/permission'
import { toast } from './utils/toast'
import { tools, type Tools } from './utils/tools'
import { Wub } from './utils/wub'

/** The mixins every page and component carries. */
const pageMixins = [shareMixin, navigationMixin]

export const configGlobals = {
  $BASE_URL: BASE_URL,
  $BASE_URL_M: BASE_URL_M,
  $IMG_URL: IMG_URL,
  $H5_URL: H5_URL,
  $isIos: isIos,
}

export default {
  install(app: App): void {
    const globals = app.config.globalProperties
    Object.assign(globals, configGlobals, filters)
    globals.$tools = tools
    globals.$api = apiObject
    globals.$store = useStore()
    globals.$permision = permision
    globals.Wub = Wub
    globals.$toast = toast
    for (const mixin of pageMixins) app.mixin(mixin)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    imgFormat: typeof filters.imgFormat
    autoAddPoints: typeof filters.autoAddPoints
    orderStateT: typeof filters.orderStateT
    $tools: Tools
    $api: Api
    $store: ReturnType<typeof useStore>
    $permision: typeof permision
    Wub: typeof Wub
    $toast: typeof toast
    $BASE_URL: string
    $BASE_URL_M: string
    $IMG_URL: string
    $H5_URL: string
    $isIos: boolean
    /** the messaging SDK class with `TYPES` and `EVENT`, from launch on */
    TIM?: ImSdk
    /** the messaging client of the current foreground period */
    $TUIKit?: ImClient
    $TUIKitTIM?: ImSdk
    $TUIKitEvent?: ImSdk['EVENT']
    $TUIKitVersion?: string
    $TUIKitTypes?: ImSdk['TYPES']
  }
}
