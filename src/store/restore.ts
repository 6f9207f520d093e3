/** Reading the store's persisted keys back from storage. */
import { getStorageSync } from '@/platform/storage'

/** A value's kind: list, record, or its primitive type (text, number, boolean). */
const kindOf = (value: unknown): string =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value === 'object' ? 'record' : typeof value

/** The stored value, or `fallback` when it is absent or not of the fallback's kind (list, record, text, number...). */
export function restore<T>(key: string, fallback: T): T {
  const stored = getStorageSync<T>(key)
  return stored && kindOf(stored) === kindOf(fallback) ? stored : fallback
}

/** The signed-in user's token as the store starts with it; empty for a guest. */
export const restoredToken = (): string => restore('token', '')
