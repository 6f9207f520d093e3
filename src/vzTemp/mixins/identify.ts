/**
 * Photo identification: one photo is chosen, uploaded and identified as a plant (kind 1) or a
 * pest or disease (kind 2); the page gets the answer with the uploaded path. No answer, or code
 * 500, opens the plant search for "植物" instead.
 *
 *   const { identifyImg } = useIdentify()
 *   identifyImg((record) => toPage(RESULT_PAGE, { source: 1, identifyImgs: record }))
 */
import { reactive } from 'vue'
import { hideLoading } from '@/platform/ui'
import { problemSearchImg, searchImage, upload } from '@/vzTemp/request'
import type { IdentifyResult } from '@/vzTemp/request/api/records'
import type { UploadResult } from '@/vzTemp/request/types'
import { router } from '@/vzTemp/router'
import { tools } from '@/vzTemp/utils/tools'

export type IdentifyKind = 1 | 2

/** What a page receives and passes on as the query `identifyImgs`. */
export interface IdentifyRecord {
  upImg: string
  code: number
  msg: string
  data: IdentifyResult
}

export type IdentifyCallback = (record: IdentifyRecord) => void

export const FALLBACK_SEARCH = { path: '/pages/sub-pages/plant-search/search', query: { keyword: '植物' } }
const NO_ANSWER = 500

async function uploadOne(path: string): Promise<UploadResult | undefined> {
  try {
    const answer = await upload({ files: path, loading: true })
    return answer.code === 0 ? answer.data : undefined
  } catch {
    return undefined
  }
}

export function useIdentify() {
  const state = reactive({
    identifyType: 1 as IdentifyKind,
    callback: undefined as IdentifyCallback | undefined,
    tempImg: '',
    fileList: [] as Array<UploadResult | undefined>,
  })

  async function identifyImg(callback: IdentifyCallback, kind: IdentifyKind = 1): Promise<void> {
    state.identifyType = kind
    state.callback = callback
    let chosen
    try {
      chosen = await tools.chooseImage(1)
    } catch {
      return // the user cancelled the chooser
    }
    const paths = chosen?.tempFilePaths ?? []
    if (paths.length === 0) return
    state.tempImg = paths[0]
    state.fileList = await Promise.all(paths.map(uploadOne))
    const fileUrl = state.fileList[0]?.file_url
    if (!fileUrl) return
    let answer
    try {
      answer = await (kind === 2 ? problemSearchImg : searchImage)({ url: fileUrl })
    } catch {
      return // transport failure: nothing more
    }
    if (!answer || answer.code === NO_ANSWER) {
      hideLoading()
      void router.push(FALLBACK_SEARCH)
      return
    }
    state.callback?.({ upImg: fileUrl, ...answer })
  }

  return { state, identifyImg }
}
