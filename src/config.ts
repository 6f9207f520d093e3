/**
 * Build settings. Every value comes from a Vite setting (VITE_*) and defaults to the stand-in
 * server, which serves the app, the API roots and the files on one origin.
 */
import { getSystemInfoSync } from './platform/phone'

const env = import.meta.env

/** The main and the merchant API roots (`VITE_BASE_URL`, `VITE_BASE_URL_M`). */
export { BASE_URL, BASE_URL_M } from './serverRoots'
/** Resource root for stored pictures and files; ends in "/". */
export const IMG_URL: string = env.VITE_IMG_URL || '/files/'
export const currentImgUrl = IMG_URL
/** Web root of the maker's web pages; ends in "/#". */
export const H5_URL: string = env.VITE_H5_URL || '/h5/#'
/** Whether the phone's operating system reports itself as iOS. */
export const isIos: boolean = getSystemInfoSync().osName === 'iOS'
/**
 * Messaging application id; 0 selects the in-browser messaging stand-in. A value stored under
 * `sdkAppID` takes its place at each return to the foreground (see App).
 */
export const IM_SDK_APP_ID: number = Number(env.VITE_IM_SDK_APP_ID) || 0
/**
 * The messaging picture store: the messaging pages find their default user and group pictures
 * and icons under it by path ("static/images/avatar.png"); ends in "/".
 */
export const IM_IMG_URL: string = env.VITE_IM_IMG_URL || `${IMG_URL}im/`
/** Web-view addresses of the maker's site. */
export const SERVICE_CHAT_URL: string = env.VITE_SERVICE_CHAT_URL || '/h5/#/pages/service/chat'
/** The merchant app's download page on the maker's site, where a new merchant continues. */
export const MERCHANTS_DOWNLOAD_URL = `${H5_URL}/pages/app-down/merchants`
/** The AI assistant's page; a relative address is a page of the app's own origin. */
export const AI_CUSTOM_URL: string = env.VITE_AI_CUSTOM_URL || '/app/ai/index/index#role=41'
/** WeChat application id (public) for outside sign-in and sharing. */
export const WECHAT_APP_ID: string = env.VITE_WECHAT_APP_ID || ''
/**
 * Web-view addresses of the outside providers, for a browser without their apps: the cashier pages
 * of Alipay and WeChat Pay and WeChat's authorisation page (the stand-in's placeholders by default).
 */
export const ALIPAY_CASHIER_URL: string = env.VITE_ALIPAY_CASHIER_URL || '/provider/alipay/cashier'
export const WXPAY_CASHIER_URL: string = env.VITE_WXPAY_CASHIER_URL || '/provider/wxpay/cashier'
export const WECHAT_AUTH_URL: string = env.VITE_WECHAT_AUTH_URL || '/provider/weixin/authorize'
/**
 * Whether the test and demo hook `window.__qinglu` is published: on by default for builds against
 * the stand-in server, off for builds that name a real server ("on" or "off" overrides).
 */
export const TEST_HOOK: boolean = env.VITE_TEST_HOOK ? env.VITE_TEST_HOOK === 'on' : !env.VITE_BASE_URL
/**
 * The maker's own web hosts (`VITE_WEB_VIEW_HOSTS`: host names, with a port where it is not the
 * default, separated by commas): their https pages show inside the app's web view.
 */
export const MAKER_HOSTS: readonly string[] = (env.VITE_WEB_VIEW_HOSTS || '')
  .split(',')
  .map((host: string) => host.trim().toLowerCase())
  .filter(Boolean)
/**
 * The addresses whose sites show inside the app's web view: the web root, the resource root, the
 * customer-service chat, the AI assistant, the providers' cashier and authorisation pages. Any
 * other site opens outside the app.
 */
export const WEB_VIEW_ADDRESSES: readonly string[] = [H5_URL, IMG_URL, SERVICE_CHAT_URL, AI_CUSTOM_URL, ALIPAY_CASHIER_URL, WXPAY_CASHIER_URL, WECHAT_AUTH_URL]
