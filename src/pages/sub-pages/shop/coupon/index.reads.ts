// What my coupons ask for as they open: the first page.
import { userCoupon } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'

export const couponPage = (paging: PagingQuery) => userCoupon({ ...paging })

export default defineFirstReads(() => void couponPage(FIRST_PAGE))
