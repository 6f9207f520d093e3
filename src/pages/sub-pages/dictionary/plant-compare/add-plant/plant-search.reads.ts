// What the compare search asks for as it opens: the hot plants.
import { hotPlant } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const hotPlantsRead = () => hotPlant()

export default defineFirstReads(() => void hotPlantsRead())
