/**
 * The order a confirmation page placed and has not seen paid. Paying again with the same entries
 * (the address, the remark, ...) pays that order again; with changed entries it is cancelled and a
 * new one is placed, so that what the user changed is what is bought. Whenever the page is shown
 * again it asks the order's state: one paid meanwhile (the provider's notice came while the user
 * was away) leads on as a paid one instead of being offered for payment again.
 */
import { onShowAgain } from '@/platform/page'

export type OrderId = number | string

export interface KeptOrderRules<Entries> {
  /** places an order of these entries; its id, or nothing when refused */
  place(entries: Entries): Promise<OrderId | undefined>
  /** true once the server has cancelled the order */
  cancel(id: OrderId): Promise<boolean>
  /** true when the server holds the order as paid */
  isPaid(id: OrderId): Promise<boolean>
  /** the kept order turned out paid: lead on as after a payment */
  paid(id: OrderId): void
}

export function useKeptOrder<Entries>(rules: KeptOrderRules<Entries>) {
  let kept: { key: string; id: OrderId } | undefined

  /** The order to pay for these entries: the kept one, else a new one in place of a stale one. */
  async function orderFor(entries: Entries): Promise<OrderId | undefined> {
    const key = JSON.stringify(entries)
    if (kept?.key === key) return kept.id
    if (kept) {
      if (!(await rules.cancel(kept.id))) return undefined
      kept = undefined
    }
    const id = await rules.place(entries)
    if (id !== undefined) kept = { key, id }
    return id
  }

  /** The kept order has been paid: nothing is kept any more. */
  function forget(): void {
    kept = undefined
  }

  onShowAgain(() => {
    const asked = kept
    if (!asked) return
    void rules.isPaid(asked.id).then((paid) => {
      // a payment that ended meanwhile has led on already
      if (!paid || kept !== asked) return
      kept = undefined
      rules.paid(asked.id)
    })
  })

  return { orderFor, forget }
}
