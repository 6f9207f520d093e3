/** The app-wide permission checker `$permision` (names spelt as the app publishes them). */
import { requestPermission, type PermissionGroup } from '@/platform/phone'

export const GRANTED = 1

export const permision = {
  /** Resolves 1 when the named permission group is granted, another number otherwise. */
  async premissionCheck(kind: PermissionGroup): Promise<number> {
    try {
      return await requestPermission(kind)
    } catch (error) {
      console.warn('permission check failed', kind, error)
      return 0
    }
  },
}
