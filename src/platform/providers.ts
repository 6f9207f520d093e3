/**
 * Outside providers: sign-in ("oauth"), payment ("payment") and sharing ("share").
 *
 * A phone shell plugs in its native ones here. In a browser the app offers its own
 * (`webProviders.ts`): Alipay and WeChat Pay by their cashier pages and WeChat sign-in by its
 * authorisation page, in the app's web view, and sharing by the browser's share sheet or the
 * clipboard. Tests and the demo register fake providers through `window.__qinglu.providers`
 * (`providerFakes`, exposed by main.ts), which take the place of a browser provider of the same
 * name; each succeeds, fails, is cancelled, or is listed without its app installed.
 */
import { authorizeInPage, BROWSER_PROVIDERS, payInCashier, shareInBrowser } from './webProviders'

export type ProviderService = 'oauth' | 'payment' | 'share'

export interface ProviderEntry {
  id: string
  /** whether the provider's app is installed on the phone */
  isAppExist: boolean
}

export interface ProviderList {
  /** names of the providers the phone offers for the service */
  provider: string[]
  providers: ProviderEntry[]
}

/** The outcome of a provider call, as the provider reports it. */
export interface ProviderResult {
  errMsg: string
  [key: string]: unknown
}

export interface LoginResult extends ProviderResult {
  /** one-time authorisation code */
  code: string
}

export interface ShareOptions {
  provider: string
  scene: string
  type: number
  title: string
  summary: string
  href: string
  /** absent: a card without a picture */
  imageUrl?: string
}

/** What a fake provider does when it is called; 'appMissing' lists it without its app. */
export type FakeOutcome = 'success' | 'fail' | 'cancel' | 'appMissing'

export interface FakeProvider {
  outcome: FakeOutcome
  /** the authorisation code a fake sign-in provider hands out */
  code?: string
}

export interface ProviderCall {
  service: ProviderService
  provider: string
  options: unknown
}

const fakes: Record<ProviderService, Map<string, FakeProvider>> = {
  oauth: new Map(),
  payment: new Map(),
  share: new Map(),
}
const unlistable = new Set<ProviderService>()
const calls: ProviderCall[] = []
let browserOffered = true

const browserOffers = (service: ProviderService, provider: string) => browserOffered && BROWSER_PROVIDERS[service].includes(provider)

/** The providers the phone offers for a service; rejects when the phone cannot list them. */
export async function getProvider(service: ProviderService): Promise<ProviderList> {
  if (unlistable.has(service)) throw { errMsg: 'getProvider:fail' } satisfies ProviderResult
  const ids = new Set([...(browserOffered ? BROWSER_PROVIDERS[service] : []), ...fakes[service].keys()])
  const entries = [...ids].map((id) => ({ id, isAppExist: fakes[service].get(id)?.outcome !== 'appMissing' }))
  return { provider: entries.map(entry => entry.id), providers: entries }
}

/** What the fake answers: its result on success, thrown otherwise. */
function answerOfFake(fake: FakeProvider, action: string): ProviderResult {
  switch (fake.outcome) {
    case 'success':
      return { errMsg: `${action}:ok` }
    case 'cancel':
      throw { errMsg: `${action}:fail cancel` } satisfies ProviderResult
    case 'appMissing':
      throw { errMsg: `${action}:fail app not installed` } satisfies ProviderResult
    default:
      throw { errMsg: `${action}:fail` } satisfies ProviderResult
  }
}

/** The fake registered for the call, after noting the call; rejects when neither it nor the browser offers the provider. */
function fakeFor(service: ProviderService, action: string, provider: string, options: unknown): FakeProvider | undefined {
  calls.push({ service, provider, options })
  const fake = fakes[service].get(provider)
  if (!fake && !browserOffers(service, provider)) throw { errMsg: `${action}:fail provider not found` } satisfies ProviderResult
  return fake
}

/** Pays with the provider; resolves with {errMsg "requestPayment:ok"}, rejects with the failure. */
export async function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<ProviderResult> {
  const fake = fakeFor('payment', 'requestPayment', options.provider, options)
  return fake ? answerOfFake(fake, 'requestPayment') : payInCashier(options.provider, options.orderInfo)
}

/** Signs in with the provider; `onlyAuthorize` asks for a code without the user profile. */
export async function login(options: { provider: string; onlyAuthorize?: boolean }): Promise<LoginResult> {
  const fake = fakeFor('oauth', 'login', options.provider, options)
  if (!fake) return authorizeInPage()
  return { ...answerOfFake(fake, 'login'), code: fake.code ?? 'fake-auth-code' }
}

/** Hands a card to the share provider; resolves on success, rejects with the failure. */
export async function share(options: ShareOptions): Promise<ProviderResult> {
  const fake = fakeFor('share', 'share', options.provider, options)
  return fake ? answerOfFake(fake, 'share') : shareInBrowser(options)
}

/** The switches that tests and the demo reach as `window.__qinglu.providers`. */
export const providerFakes = {
  /** offers `id` for the service, answering every call with `outcome` */
  register(service: ProviderService, id: string, fake: FakeOutcome | FakeProvider): void {
    fakes[service].set(id, typeof fake === 'string' ? { outcome: fake } : fake)
  },
  unregister(service: ProviderService, id: string): void {
    fakes[service].delete(id)
  },
  /** makes the phone fail to list the service's providers */
  setListingFails(service: ProviderService, fails: boolean): void {
    if (fails) unlistable.add(service)
    else unlistable.delete(service)
  },
  /** false: a phone without the browser's own providers (only registered fakes are offered) */
  setBrowserProviders(offered: boolean): void {
    browserOffered = offered
  },
  /** every provider call so far, oldest first */
  calls(): ProviderCall[] {
    return [...calls]
  },
  /** back to the browser's own providers, without fakes */
  reset(): void {
    Object.values(fakes).forEach(list => list.clear())
    unlistable.clear()
    browserOffered = true
    calls.length = 0
  },
}
