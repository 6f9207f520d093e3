/**
 * Outside providers: sign-in ("oauth"), payment ("payment") and sharing ("share").
 *
 * A browser has none of them, so every call answers as a phone without the provider does: the
 * provider lists are empty and payments, sign-ins and shares fail. Tests and the demo register
 * fake providers through `window.__qinglu.providers` (`providerFakes`, exposed by main.ts), each of
 * which succeeds, fails, is cancelled, or is listed without its app installed.
 */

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

/** The providers the phone offers for a service; rejects when the phone cannot list them. */
export async function getProvider(service: ProviderService): Promise<ProviderList> {
  if (unlistable.has(service)) throw { errMsg: 'getProvider:fail' } satisfies ProviderResult
  const entries = [...fakes[service]].map(([id, fake]) => ({ id, isAppExist: fake.outcome !== 'appMissing' }))
  return { provider: entries.map(entry => entry.id), providers: entries }
}

/** Resolves when the fake succeeds, rejects with the provider's result otherwise. */
function callProvider(service: ProviderService, action: string, provider: string, options: unknown): ProviderResult {
  calls.push({ service, provider, options })
  const fake = fakes[service].get(provider)
  if (!fake) throw { errMsg: `${action}:fail provider not found` } satisfies ProviderResult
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

/** Pays with the provider; resolves with {errMsg "requestPayment:ok"}, rejects with the failure. */
export async function requestPayment(options: { provider: string; orderInfo: unknown }): Promise<ProviderResult> {
  return callProvider('payment', 'requestPayment', options.provider, options)
}

/** Signs in with the provider; `onlyAuthorize` asks for a code without the user profile. */
export async function login(options: { provider: string; onlyAuthorize?: boolean }): Promise<LoginResult> {
  const result = callProvider('oauth', 'login', options.provider, options)
  return { ...result, code: fakes.oauth.get(options.provider)?.code ?? 'fake-auth-code' }
}

/** Hands a card to the share provider; resolves on success, rejects with the failure. */
export async function share(options: ShareOptions): Promise<ProviderResult> {
  return callProvider('share', 'share', options.provider, options)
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
  /** every provider call so far, oldest first */
  calls(): ProviderCall[] {
    return [...calls]
  },
  /** back to a phone without providers */
  reset(): void {
    Object.values(fakes).forEach(list => list.clear())
    unlistable.clear()
    calls.length = 0
  },
}
