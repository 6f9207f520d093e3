/** The vendor's web SDK (Tencent Cloud Chat) with its upload plug-in, in a chunk of its own. */
import type { ImModule, ImSdk } from './types'

export async function loadVendorIm(): Promise<ImModule> {
  const [chat, upload] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  return { TIM: chat.default as unknown as ImSdk, uploadPlugin: upload.default }
}
