// The plant types ask for the list of types as they open; a type's page asks for it too (its strip).
import { botanyCate } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const plantTypesRead = () => botanyCate()

export default defineFirstReads(() => void plantTypesRead())
