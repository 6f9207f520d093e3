/** The pay ways of the order pages (second-hand purchase and orders, shop orders). */
import type { PayWay } from './pay-ways.vue'

export const ORDER_PAY_WAYS: readonly PayWay[] = [
  { id: 1, name: '支付宝', icon: '/static/images/pay-ico3.png', line: '推荐有支付宝账户的用户使用' },
  { id: 2, name: '微信支付', icon: '/static/images/pay-ico2.png', line: '推荐有微信支付的用户使用' },
  { id: 3, name: '余额支付', icon: '/static/images/personal/yuepay.png', line: '' },
]
