/**
 * Synchronous key-value storage. Values are kept as JSON so they come back with their types;
 * a value that is not valid JSON (written by something else, or damaged) counts as absent.
 */

const backend = (): Storage | undefined => {
  try {
    return globalThis.localStorage
  } catch {
    return undefined // storage disabled by the browser
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (error) {
    console.warn('storage write failed', key, error)
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}
