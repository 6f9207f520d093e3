// Search by scene asks for the scene groups as it opens.
import { scene } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const sceneGroupsRead = () => scene()

export default defineFirstReads(() => void sceneGroupsRead())
