// Shared services: uploads, the video review of an upload, the code mode of the account pages, the
// settings texts by title, the messaging test sign-in's signature.
import { randomUUID } from 'node:crypto'
import { fail, ok } from '../records.mjs'
import { MESSAGING_TEST_USERS } from '../settings.mjs'

const VIDEOS = 'videos'

/** Keeps the multipart field `file`; a video also gets a `RequestId` for its review. */
function upload({ files }, { store, saveUpload }) {
  const file = files.find((item) => item.field === 'file')
  if (!file) return fail('请选择上传的文件')
  const stored = saveUpload(file)
  if (String(file.type).startsWith('video/')) {
    stored.RequestId = randomUUID()
    store.map(VIDEOS).set(stored.RequestId, stored.url)
  }
  return ok(stored, '上传成功')
}

/** The review of an uploaded video passes at once; an unknown `RequestId` gets the fixture. */
function videoAudit({ params }, { store }) {
  const url = store.map(VIDEOS).get(String(params.RequestId ?? ''))
  return url ? ok({ status: 1, url }, '') : undefined
}

/** The settings text of `title` (`fixtures/common/get.json` holds them by title); '' for an unknown title. */
async function settingText({ params }, { loadFixture }) {
  const texts = await loadFixture('api', '/common/get', {})
  const title = String(params.title ?? '')
  return ok(texts && Object.hasOwn(texts, title) ? texts[title] : '', '')
}

/**
 * A messaging test account's signature, signed here and never on the phone, for the accounts of
 * the settings only; the stand-in's messaging service (application id 0) accepts any signature.
 */
function testUserSig({ params }) {
  const userID = typeof params.userID === 'string' ? params.userID.trim() : ''
  if (!userID) return fail('参数错误')
  if (!MESSAGING_TEST_USERS.includes(userID)) return fail('非测试账号')
  return ok({ sdkAppID: 0, userSig: `stand-in-${randomUUID()}` }, '')
}

export default {
  'POST /common/upload': upload,
  'POST /common/testUserSig': testUserSig,
  'POST /common/videoAudit': videoAudit,
  // SMS mode; a test sets another status through the control API.
  'POST /common/sms': () => ok({ status: 0 }, ''),
  'POST /common/get': settingText,
}
