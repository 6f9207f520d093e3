// A design firm's settle-in application: the SMS code of event "join" checked (and taken by the
// application), one application per account kept for review, and its state read back. The review
// happens elsewhere: tests set the state through `POST /__stub/joinState`.
import { now, ok, plainText, signInFirst } from '../records.mjs'
import { checkCode, useCode } from './user.mjs'

const JOINS = 'joinApplications' // account id -> application
const EVENT = 'join'
/** the firm editor on the web, which an approved firm opens on a computer */
export const EDITOR_URL = 'https://editor.qinglu.example/design'

/** What is kept of the form: never the password or the code. */
const KEPT_FIELDS = [
  'mobile', 'name', 'usci', 'type', 'province_id', 'city_id', 'address', 'scale', 'brief', 'avatar',
  'username', 'phone', 'idcard', 'idcard_front', 'idcard_reverse', 'business_license', 'certificate', 'other',
]


function smsCheck({ params }, { store }) {
  return checkCode(store, params.mobile, EVENT, params.code) ?? ok(null, '')
}

function join({ params }, { store, user }) {
  if (!user) return signInFirst()
  const wrongCode = useCode(store, params.mobile, EVENT, params.code)
  if (wrongCode) return wrongCode
  const application = { id: user.id, state: 0, reason: '', created_at: now() }
  for (const field of KEPT_FIELDS) application[field] = plainText(params[field])
  store.map(JOINS).set(String(user.id), application)
  return ok(null, '提交成功，请等待审核')
}

function getJoin(_request, { store, user }) {
  if (!user) return signInFirst()
  return ok({ join: store.map(JOINS).get(String(user.id)) ?? null, url: EDITOR_URL }, '')
}

export const actions = {
  /** `POST /__stub/joinState` {state, reason}: the review's outcome for every application of the session. */
  joinState: ({ state, reason = '' }, store) => {
    const applications = [...store.map(JOINS).values()]
    for (const application of applications) Object.assign(application, { state, reason })
    return { changed: applications.length }
  },
}

export default {
  'POST /common/smsCheck': smsCheck,
  'POST /user/join': join,
  'GET /user/getJoin': getJoin,
}
