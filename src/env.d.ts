/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The loosest component type: props and events of an imported `.vue` file aren't checked through
  // it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface. Values are text, or undefined when unset, so readers supply
 * defaults and convert numbers themselves.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_URL_M?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_IM_IMG_URL?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_AI_CUSTOM_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_ALIPAY_CASHIER_URL?: string
  readonly VITE_WXPAY_CASHIER_URL?: string
  readonly VITE_WECHAT_AUTH_URL?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_TEST_HOOK?: string
}
