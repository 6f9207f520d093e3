/**
 * The stand-in messaging service's profiles of the merchants, design firms, designers and users of
 * the stand-in server's fixtures, under their messaging user ids ("merchant_" or "user_" and the
 * id). Avatars are resource paths, as the fixtures give them.
 */
import type { ImProfile } from './types'

const merchant = (id: number, nick: string, avatar = ''): ImProfile => ({ userID: `merchant_${id}`, nick, avatar })
const user = (id: number, nick: string, avatar = ''): ImProfile => ({ userID: `user_${id}`, nick, avatar })

export const DIRECTORY_PROFILES: readonly ImProfile[] = [
  // the services market and the shop
  merchant(801, '青麓园林工程有限公司', 'avatars/a1.svg'),
  merchant(802, '绿源园艺服务中心', 'avatars/a2.svg'),
  merchant(803, '花木匠庭院设计', 'avatars/a3.svg'),
  merchant(804, '西湖绿植工作室', 'avatars/a4.svg'),
  merchant(805, '京城花匠', 'avatars/a5.svg'),
  merchant(7001, '南京青麓苗木基地'),
  merchant(7002, '沭阳花木合作社'),
  merchant(7003, '昆明园艺花卉中心'),
  // activity organisers
  merchant(900, '青麓园林工程有限公司', 'avatars/a1.svg'),
  merchant(902, '绿源园艺服务中心', 'avatars/a3.svg'),
  // design firms, as merchants and as the users who answer for them, and their designers
  merchant(12, '青麓景观设计', 'design/firm-12.svg'),
  merchant(13, '北苑园林工作室', 'design/firm-13.svg'),
  merchant(14, '山野造园', 'design/firm-14.svg'),
  user(51, '青麓景观设计', 'design/firm-12.svg'),
  user(52, '北苑园林工作室', 'design/firm-13.svg'),
  user(53, '山野造园', 'design/firm-14.svg'),
  user(61, '林青', 'design/designer.svg'),
  user(62, '周禾', 'design/designer.svg'),
  // other users with a home page
  user(2, '竹林深处', 'avatars/user-2.svg'),
  user(3, '山野采风', 'avatars/user-3.svg'),
  user(4, '兰心小筑', 'avatars/user-4.svg'),
]
