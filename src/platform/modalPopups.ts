/**
 * `modalPopups`: every pop-up of the kit in an app becomes a modal dialog while it is shown
 * (`./modal`). Only this watch is in the entry: the dialog code loads with the first pop-up, or
 * ahead once the first page has drawn (`loadModal`, with the messages); `mountPopupApp` mounts a
 * pop-up of the platform's own in an app of its own that carries it too.
 */
import { createApp, type Plugin, type VNode } from 'vue'
import type { KitPopup } from './modal'
import { sharedLoad } from './sharedLoad'

export const loadModal = sharedLoad(() => import('./modal'))

/** the pop-ups shown at least once: only they have a modal state to end */
const followed = new WeakSet<KitPopup>()

function follow(popup: KitPopup, show: boolean): void {
  if (!show && !followed.has(popup)) return
  followed.add(popup)
  // the kit's dialog focuses itself before its element is drawn
  const opener = document.activeElement
  void loadModal().then((modal) => modal.follow(popup, show, opener))
}

export const modalPopups: Plugin = {
  install(app) {
    app.mixin({
      mounted(this: KitPopup) {
        // a message (a toast) is no dialog
        if (this.$options.name !== 'van-popup' || this.$parent?.$options.name === 'van-toast') return
        this.$watch(
          () => this.$props.show,
          (show: boolean) => follow(this, show),
          { immediate: true, flush: 'post' },
        )
      },
      beforeUnmount(this: KitPopup) {
        if (followed.has(this)) void loadModal().then((modal) => modal.forget(this))
      },
    })
  },
}

/** Mounts `render` in an app of its own under the body, its pop-ups modal dialogs. */
export function mountPopupApp(render: () => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({ render }).use(modalPopups).mount(host)
}
