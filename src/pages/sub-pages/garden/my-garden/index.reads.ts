// My garden asks for the user's garden as it opens (and at every show); its tabs wait for the garden.
import { myGardenInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export default defineFirstReads(() => void myGardenInfo())
