// What the scene search asks for as it opens: the plant groups and the scene's description (its
// plants wait for the groups).
import type { PageQuery } from '@/platform/page'
import { plantCate, sceneInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const sceneIdOf = (query: PageQuery): unknown => query.sid ?? ''

export const sceneReads = {
  groups: () => plantCate(),
  description: (sid: unknown) => sceneInfo({ id: sid }),
}

export default defineFirstReads((query) => {
  void sceneReads.groups()
  void sceneReads.description(sceneIdOf(query))
})
