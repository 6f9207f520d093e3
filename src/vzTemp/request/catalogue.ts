/**
 * `api`, the one record of every endpoint function, by its name. It loads lazily (`./apiObject`):
 * pages import the functions they call from the catalogue's areas.
 */
import * as user from './api/user'
import * as common from './api/common'
import * as site from './api/site'
import * as address from './api/address'
import * as money from './api/money'
import * as score from './api/score'
import * as notice from './api/notice'
import * as follow from './api/follow'
import * as merchants from './api/merchants'
import * as plant from './api/plant'
import * as botany from './api/botany'
import * as pop from './api/pop'
import * as horticulture from './api/horticulture'
import * as guide from './api/guide'
import * as vocabulary from './api/vocabulary'
import * as beginner from './api/beginner'
import * as book from './api/book'
import * as problem from './api/problem'
import * as garden from './api/garden'
import * as circle from './api/circle'
import * as rank from './api/rank'
import * as question from './api/question'
import * as activity from './api/activity'
import * as gardener from './api/gardener'
import * as demand from './api/demand'
import * as goods from './api/goods'
import * as order from './api/order'
import * as orderUsed from './api/orderUsed'
import * as used from './api/used'
import * as decoration from './api/decoration'

export const api = {
  ...user,
  ...common,
  ...site,
  ...address,
  ...money,
  ...score,
  ...notice,
  ...follow,
  ...merchants,
  ...plant,
  ...botany,
  ...pop,
  ...horticulture,
  ...guide,
  ...vocabulary,
  ...beginner,
  ...book,
  ...problem,
  ...garden,
  ...circle,
  ...rank,
  ...question,
  ...activity,
  ...gardener,
  ...demand,
  ...goods,
  ...order,
  ...orderUsed,
  ...used,
  ...decoration,
}

export type Api = typeof api
