/**
 * Extra switches of the testing hook for widgets that no page of the app shows yet: each mounts
 * the widget alone over the current page, or inside it, as a host page would. Loaded only when called.
 */
import { createApp, h, ref, type RenderFunction } from 'vue'
import { PAGE_KEY, useRuntime, type PageInstance } from '@/platform/page'

/** Mounts a widget built by `setup` into `host`, inside `page` when given; answers its removal. */
function mountWidget(host: HTMLElement, setup: () => RenderFunction, page?: PageInstance): () => void {
  host.dataset.role = 'widget-harness'
  const app = createApp({ setup })
  if (page) app.provide(PAGE_KEY, page)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/** Mounts a widget at the end of the body of the page in view, as part of that page. */
function mountInTopPage(setup: () => RenderFunction): () => void {
  const page = useRuntime().top
  const body = [...document.querySelectorAll('.page-frame[data-top] .page-frame__body')].pop()
  if (!page || !body) throw new Error('no page in view')
  const host = document.createElement('div')
  body.appendChild(host)
  return mountWidget(host, setup, page)
}

/** Shows rich text with linked terms through the app's own widget; answers its removal. */
export async function showRichText(nodeText: string): Promise<() => void> {
  const { default: HighlightClick } = await import('@/components/vz-highlight-click/vz-highlight-click.vue')
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;inset:0;z-index:10;background:#fff;overflow:auto'
  document.body.appendChild(host)
  return mountWidget(host, () => () => h(HighlightClick, { nodeText }))
}

/**
 * A sticky row ("吸顶行", `u-sticky` with its defaults and the key "row") between two tall blocks of
 * the page in view; the row's `data-events` lists the events it emitted ("fixed:row unfixed:row").
 */
export async function showStickyRow(): Promise<() => void> {
  const { default: USticky } = await import('@/components/u-sticky/u-sticky.vue')
  const events = ref<string[]>([])
  const log = (name: string) => (index: number | string) => events.value.push(`${name}:${index}`)
  const block = (height: number, role?: string) => h('div', { 'data-role': role, style: { height: `${height}px`, background: '#eef5ee' } })
  const row = () => h('div', { 'data-role': 'sticky-row', 'data-events': events.value.join(' '), style: { height: '40px' } }, '吸顶行')
  return mountInTopPage(() => () => [
    block(300),
    h(USticky, { index: 'row', onFixed: log('fixed'), onUnfixed: log('unfixed') }, row),
    block(2000, 'after-sticky-row'),
  ])
}

/** Reads `text` aloud on the page in view through the read-aloud mixin, as a reading page would. */
export async function readAloud(text: string): Promise<() => void> {
  const { useTextTAudio } = await import('@/vzTemp/mixins/textTAudio')
  return mountInTopPage(() => {
    void useTextTAudio().textTAudio(text, () => {})
    return () => null
  })
}
