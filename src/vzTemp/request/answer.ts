import type { ApiResponse } from './types'

/** The data of a successful answer, else undefined (the request layer has shown a refusal). */
export async function dataOf<T>(request: Promise<ApiResponse<T>>): Promise<T | undefined> {
  try {
    const res = await request
    return res.code === 0 ? res.data : undefined
  } catch {
    return undefined
  }
}

/** A server record: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether the server accepted the request (`code` 0); a refusal (already shown) or a failure is false. */
export async function accepted(request: Promise<ApiResponse<unknown>>): Promise<boolean> {
  try {
    return (await request).code === 0
  } catch {
    return false
  }
}
