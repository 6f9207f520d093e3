// An activity asks for the activity as it opens (and at every show).
import { activityInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const activityRead = (id: number | string) => activityInfo({ id })

export default defineFirstReads((query) => void activityRead(queryId(query.id)))
