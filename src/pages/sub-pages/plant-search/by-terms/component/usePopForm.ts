/** The working copy of a filter pop-up: copied once from the host's values, handed back only on "确定". */
import { reactive } from 'vue'
import { looseEqual } from '@/vzTemp/utils/loose'
import { popConfirm, toggledKey, type PopConfirm } from './popProtocol'
import type { FilterValues, KeysMap } from '@/vzTemp/plant'

interface PopInputs {
  popValues: FilterValues
  popFilters: { keysMap: KeysMap }
}

export function usePopForm(props: PopInputs, textField: string, tagField: string, onConfirm: (payload: PopConfirm) => void) {
  const form = reactive<FilterValues>({ ...props.popValues })

  /** A tile tap: takes the entry's key, or clears the field when it already holds it. */
  const pick = (field: string, key: unknown) => {
    form[field] = toggledKey(form[field], key)
  }

  /** A select row's choice, "无偏好" included. */
  const choose = (field: string, key: unknown) => {
    form[field] = key
  }

  const chosen = (field: string, key: unknown) => looseEqual(form[field], key)

  const confirm = () => onConfirm(popConfirm(form, props.popFilters.keysMap, textField, tagField))

  return { form, pick, choose, chosen, confirm }
}
