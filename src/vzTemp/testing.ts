/**
 * Extra switches of the testing hook for widgets that no page of the app shows yet: each mounts
 * the widget alone over the current page, as a host page would. Loaded only when called.
 */
import { createApp, h } from 'vue'

/** Shows rich text with linked terms through the app's own widget; answers its removal. */
export async function showRichText(nodeText: string): Promise<() => void> {
  const { default: HighlightClick } = await import('@/components/vz-highlight-click/vz-highlight-click.vue')
  const host = document.createElement('div')
  host.dataset.role = 'widget-harness'
  host.style.cssText = 'position:fixed;inset:0;z-index:10;background:#fff;overflow:auto'
  document.body.appendChild(host)
  const app = createApp({ render: () => h(HighlightClick, { nodeText }) })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
