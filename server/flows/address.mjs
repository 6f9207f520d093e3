// Delivery addresses: each user's book, one of which is the default. Edits and deletions name the
// address by `id` only; another user's address is refused.
import { add, list, ok, only, remove, update } from '../records.mjs'

const ADDRESS = 'address'
const FIELDS = ['consignee', 'phone', 'address', 'is_default', 'province', 'city', 'area']

const isDefault = (row) => Number(row?.is_default) === 1
const mine = (rows, user) => rows.filter((row) => String(row.user_id) === String(user.id))

/** A new or edited default address takes the flag from the user's other addresses. */
function keepingOneDefault(write, msg) {
  const setDefault = only(ADDRESS, 'is_default')
  return async (request, ctx) => {
    const answer = await write(request, ctx)
    if (answer.code !== 0) return answer
    if (isDefault(answer.data)) await setDefault({ ...request, params: { id: answer.data.id } }, ctx)
    return { ...answer, msg }
  }
}

async function defaultAddress(_request, { store, user }) {
  return ok(mine(await store.rows(ADDRESS), user).find(isDefault) ?? null, '')
}

const del = remove(ADDRESS)

export default {
  'GET /address/getList': list(ADDRESS, { mine: true }),
  'GET /address/getDefault': defaultAddress,
  'POST /address/add': keepingOneDefault(add(ADDRESS, FIELDS), '添加成功'),
  'POST /address/edit': keepingOneDefault(update(ADDRESS, FIELDS), '修改成功'),
  'POST /address/setDefault': only(ADDRESS, 'is_default'),
  'POST /address/del': async (request, ctx) => {
    const answer = await del(request, ctx)
    return answer.code === 0 ? { ...answer, msg: '删除成功' } : answer
  },
}
