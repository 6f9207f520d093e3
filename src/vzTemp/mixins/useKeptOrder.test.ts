/*
 * Runs the kept-order rule in an empty component with a fake page and spied rules standing in for
 * the server. Each test asks for orders through `orderFor`, replays the page's show hooks where
 * needed, and checks which rules were called. Placed orders are numbered from 101, so an id tells
 * whether an order was reused or placed anew.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { useKeptOrder, type KeptOrderRules, type OrderId } from './useKeptOrder'

interface Entries {
  address_id: number
  remark: string
}

/** A confirmation page holding the rule; `show()` shows it (the first show is its opening). */
function confirmation(paidOnServer: OrderId[] = []) {
  const page = { hooks: emptyHooks() } as unknown as PageInstance
  let next = 100
  const rules = {
    place: vi.fn(async (_entries: Entries): Promise<OrderId | undefined> => ++next),
    cancel: vi.fn(async (_id: OrderId) => true),
    isPaid: vi.fn(async (id: OrderId) => paidOnServer.includes(id)),
    paid: vi.fn(),
  } satisfies KeptOrderRules<Entries>
  let kept!: ReturnType<typeof useKeptOrder<Entries>>
  mount(
    defineComponent({
      setup() {
        kept = useKeptOrder(rules)
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  const show = async () => {
    page.hooks.onShow.forEach((hook) => hook())
    // The hook does not return the `isPaid` promise, so a timer turn lets its continuation run
    // before the test checks `paid`.
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { kept, rules, show }
}

const HOME = { address_id: 501, remark: '' }

describe('useKeptOrder', () => {
  // The last column lists the ids expected to be cancelled; a non-empty one also means a second
  // order, 102, is placed.
  it.each<[string, Entries, number[]]>([
    ['the same entries pay the kept order again', HOME, []],
    ['another address cancels it and places a new one', { address_id: 502, remark: '' }, [101]],
    ['another remark cancels it and places a new one', { address_id: 501, remark: '周末送' }, [101]],
  ])('%s', async (_case, second, cancelled) => {
    const { kept, rules } = confirmation()
    expect(await kept.orderFor(HOME)).toBe(101)
    const again = await kept.orderFor(second)
    expect(rules.cancel.mock.calls.map(([id]) => id)).toEqual(cancelled)
    expect(again).toBe(cancelled.length ? 102 : 101)
    expect(rules.place.mock.calls.map(([entries]) => entries)).toEqual(cancelled.length ? [HOME, second] : [HOME])
  })

  it('places nothing while the stale order could not be cancelled, and keeps it', async () => {
    const { kept, rules } = confirmation()
    await kept.orderFor(HOME)
    // With the cancel refused, `orderFor` returns before `place` and leaves the kept order alone,
    // so asking with the first entries yields 101 again.
    rules.cancel.mockResolvedValueOnce(false)
    expect(await kept.orderFor({ address_id: 502, remark: '' })).toBeUndefined()
    expect(rules.place).toHaveBeenCalledTimes(1)
    expect(await kept.orderFor(HOME)).toBe(101)
  })

  it('a refused order keeps nothing: the next try places again', async () => {
    const { kept, rules } = confirmation()
    // This one answer replaces the counting implementation, so the number is not used up and the
    // next try still gets 101.
    rules.place.mockResolvedValueOnce(undefined)
    expect(await kept.orderFor(HOME)).toBeUndefined()
    expect(await kept.orderFor(HOME)).toBe(101)
  })

  it('shown again with its order paid meanwhile, the page leads on once instead of offering it again', async () => {
    const { kept, rules, show } = confirmation([101])
    // The first show counts as the opening, so later ones count as shown again; without it the
    // next `show()` would ask nothing.
    await show()
    expect(rules.isPaid).not.toHaveBeenCalled() // the opening, nothing kept yet
    await kept.orderFor(HOME)
    await show()
    expect(rules.paid).toHaveBeenCalledExactlyOnceWith(101)
    // The kept order was dropped just before `paid` was called, so this show finds nothing to ask
    // about and the same entries then place order 102.
    await show()
    expect(rules.paid).toHaveBeenCalledTimes(1)
    expect(await kept.orderFor(HOME)).toBe(102)
  })

  it('shown again with its order unpaid, or paid through the page itself meanwhile, it does not lead on', async () => {
    const unpaid = confirmation()
    await unpaid.show()
    await unpaid.kept.orderFor(HOME)
    await unpaid.show()
    expect(unpaid.rules.paid).not.toHaveBeenCalled()

    const payingNow = confirmation([101])
    await payingNow.show()
    await payingNow.kept.orderFor(HOME)
    // Forgetting while the answer is pending makes `kept` differ from the order asked about, so
    // even a true answer must not call `paid`.
    payingNow.rules.isPaid.mockImplementationOnce(async () => {
      payingNow.kept.forget() // the payment's own success led on first
      return true
    })
    await payingNow.show()
    expect(payingNow.rules.paid).not.toHaveBeenCalled()
  })
})
