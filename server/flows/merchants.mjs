// Merchant sign-up on the merchant root: an SMS code for "mregister", then the account of a new
// mobile (collection `merchantAccount`, passwords only as salted hashes).
import { fail, ok, plainText } from '../records.mjs'
import { MOBILE_PATTERN, hashPassword, issueCode, useCode } from './user.mjs'

/**
 * Not the `merchant` collection that `goods.mjs` lists under the same constant name: registering
 * adds no row to the shop's merchants.
 */
const MERCHANTS = 'merchantAccount'
const EVENT = 'mregister'
/**
 * Copied after the record is built, so `password` in this list would overwrite the hash with the
 * typed text. A field not listed is dropped; one listed is stored through `plainText`.
 */
const PROFILE_FIELDS = ['name', 'avatar', 'province_id', 'city_id', 'area_id', 'establishment_time', 'brand', 'main', 'clientele', 'introduce']


function smsSend({ params }, { store }) {
  const mobile = plainText(params.mobile)
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号码不正确')
  if (plainText(params.event) !== EVENT) return fail('参数错误')
  return issueCode(store, mobile, EVENT)
}

async function register({ params }, { store }) {
  const mobile = plainText(params.mobile)
  const code = plainText(params.code)
  const password = plainText(params.password)
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号码不正确')
  if (!code) return fail('请输入验证码')
  if (!password) return fail('请输入密码')
  // Runs before `useCode`, which takes the code, so a mobile already registered is refused without
  // spending it. The missing-field checks come earlier for the same reason.
  if ((await store.all(MERCHANTS)).some((merchant) => merchant.mobile === mobile)) return fail('该手机号已入驻')
  const wrongCode = useCode(store, mobile, EVENT, code)
  if (wrongCode) return wrongCode
  const merchant = { id: await store.nextId(MERCHANTS), mobile, password: hashPassword(password) }
  for (const field of PROFILE_FIELDS) merchant[field] = plainText(params[field])
  await store.insert(MERCHANTS, merchant)
  return ok(null, '入驻申请已提交')
}

export default {
  'merchant POST /sms/send': smsSend,
  'merchant POST /account/register': register,
}
