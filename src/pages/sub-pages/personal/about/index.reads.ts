// About asks for the version text the server keeps for this phone's system as it opens.
import { isIos } from '@/config'
import { setting } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const versionRead = () => setting({ title: isIos ? '苹果版本' : '安卓版本' })

export default defineFirstReads(() => void versionRead())
