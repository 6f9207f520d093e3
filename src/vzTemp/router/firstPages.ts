/**
 * The manifest of the pages a start opens: the launch guide and the dictionary tab it hands over to
 * (the entry page and the first tab of the page table; a unit test keeps them so), and the plant
 * page and the service tab, which shared addresses open. It is part of the start-up code, so that
 * the first page asks for its code at once, without the whole manifest.
 */
import type { FirstReads } from '@/vzTemp/request/firstReads'
import { manifestOf, type PageModule } from './manifest'

const modules = import.meta.glob<PageModule>([
  '/src/pages/sub-pages/guidePage/index.vue',
  '/src/pages/index/index.vue',
  '/src/pages/sub-pages/dictionary/plant-detail/explore/index.vue',
  '/src/pages/service/index.vue',
])

const reads = import.meta.glob<FirstReads>(
  [
    '/src/pages/sub-pages/guidePage/index.reads.ts',
    '/src/pages/index/index.reads.ts',
    '/src/pages/sub-pages/dictionary/plant-detail/explore/index.reads.ts',
    '/src/pages/service/index.reads.ts',
  ],
  { import: 'default' },
)

export const firstPages = manifestOf(modules, reads)
