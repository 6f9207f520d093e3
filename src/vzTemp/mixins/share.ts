/**
 * Sharing a link card to a WeChat friend, then reporting the share. Every page and component
 * carries its own share state (the app-wide mixin); script-setup pages use `useShare()`.
 */
import { reactive } from 'vue'
import { H5_URL } from '@/config'
import { share as sendToProvider, type ShareOptions } from '@/platform/providers'
import { hideShareSheet, showShareSheet, type SheetItem } from '@/platform/ui'
import { commonShare } from '@/vzTemp/request/api/common'
import { imgFormat } from '@/vzTemp/utils/filters'

export interface ShareInfo {
  title: string
  summary: string
  /** page path on the maker's web site, relative to the web root */
  href: string
  /** picture path, relative to the resource root */
  imageUrl: string
}

export interface ShareState {
  shareType: number
  provider: string
  scene: string
  shareInfo: ShareInfo
  btnList: { list: SheetItem[]; cancelText: string }
}

export const defaultShareInfo = (): ShareInfo => ({
  title: '青麓景观植物词典~',
  summary: '青麓景观植物词典',
  href: 'pages/app-down/index',
  imageUrl: '/static/images/logo.png',
})

export function shareState(): ShareState {
  return {
    shareType: 0,
    provider: '',
    scene: '',
    shareInfo: defaultShareInfo(),
    btnList: { list: [{ img: '/static/images/share/wechat.png', text: '微信好友' }], cancelText: '取消' },
  }
}

const WEB_CARD = 0

/** The web root and a page path, joined by exactly one "/". */
export function shareLink(root: string, href: string): string {
  return `${root.replace(/\/+$/, '')}/${href.replace(/^\/+/, '')}`
}

/** What goes to the share service for a record; an empty picture sends no picture. */
export function shareCard(state: ShareState): ShareOptions {
  const { title, summary, href, imageUrl } = state.shareInfo
  const picture = imgFormat(imageUrl)
  return {
    provider: state.provider,
    scene: state.scene,
    type: state.shareType,
    title,
    summary,
    href: shareLink(H5_URL, href),
    ...(picture ? { imageUrl: picture } : {}),
  }
}

/** Sends the current card to the share service and reports the attempt, whatever its outcome. */
export async function sendShare(state: ShareState): Promise<void> {
  const sending = sendToProvider(shareCard(state))
  hideShareSheet()
  try {
    await sending
  } catch (error) {
    console.log('share failed', error)
  } finally {
    hideShareSheet()
    void commonShare().catch(() => undefined)
  }
}

/** Shows the share sheet; the WeChat-friend entry shares and then runs `afterShare`. */
export async function openShare(state: ShareState, afterShare?: () => void): Promise<void> {
  const picked = await showShareSheet(state.btnList.list, state.btnList.cancelText)
  if (picked !== 0) return
  state.shareType = WEB_CARD
  state.provider = 'weixin'
  state.scene = 'WXSceneSession'
  void sendShare(state)
  if (typeof afterShare === 'function') afterShare()
}

export function useShare() {
  const state = reactive(shareState())
  return {
    state,
    share: (afterShare?: () => void) => openShare(state, afterShare),
    _share: () => void sendShare(state),
  }
}

/** The app-wide mixin: the same state and operations on every page and component. */
export const shareMixin = {
  data: shareState,
  methods: {
    share(this: ShareState, afterShare?: () => void) {
      return openShare(this, afterShare)
    },
    _share(this: ShareState) {
      void sendShare(this)
    },
  },
}
