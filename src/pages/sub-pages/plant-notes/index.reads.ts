// What the plant notebooks ask for as they open: today's book (the tab's list waits for it).
import { defaultBook } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const todayRead = () => defaultBook()

export default defineFirstReads(() => void todayRead())
