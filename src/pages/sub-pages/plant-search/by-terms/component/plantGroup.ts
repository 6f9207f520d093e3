/**
 * The plant-group choice over the three-level category tree: level 1 `category_id`, level 2
 * `catepid`, level 3 `plant_category_id`. A lower level only makes sense under the level above it,
 * so choosing or clearing a level clears every level below.
 */
import { looseEqual } from '@/vzTemp/utils/loose'
import { getPopFilters, type FilterInstance, type FilterTag, type FilterValues, type Vocabulary } from '@/vzTemp/plant'
import { plantCate, type PlantCate } from '@/vzTemp/request'
import { isUnset, type PopConfirm } from './popProtocol'

export const GROUP_FIELDS = ['category_id', 'catepid', 'plant_category_id'] as const

export type GroupField = (typeof GROUP_FIELDS)[number]
export type GroupForm = Record<GroupField, unknown>

/** The three fields, in level order, from the host's values (missing ones empty). */
export function groupForm(values: FilterValues): GroupForm {
  return Object.fromEntries(GROUP_FIELDS.map((field) => [field, values[field] ?? ''])) as GroupForm
}

export function findCate(list: readonly PlantCate[], id: unknown): PlantCate | undefined {
  return isUnset(id) ? undefined : list.find((cate) => looseEqual(cate.id, id))
}

/** The children of the entry with this id; none when it is not there. */
export function childrenOf(list: readonly PlantCate[], id: unknown): PlantCate[] {
  return findCate(list, id)?.children ?? []
}

/** A tap on an entry of a level (0 to 2): chosen again clears it, otherwise it is chosen; the levels below clear. */
export function tapLevel(form: GroupForm, level: number, id: PlantCate['id']): void {
  if (isUnset(id)) return
  const field = GROUP_FIELDS[level]
  form[field] = looseEqual(form[field], id) ? '' : id
  for (const lower of GROUP_FIELDS.slice(level + 1)) form[lower] = ''
}

/** The row text (the three levels' names joined by "-") and at most one tag: level 3, else level 1. */
export function groupConfirm(tree: readonly PlantCate[], form: GroupForm): PopConfirm {
  let current = tree
  const found: (PlantCate | undefined)[] = []
  for (const field of GROUP_FIELDS) {
    const cate = findCate(current, form[field])
    found.push(cate)
    if (cate?.children) current = cate.children
  }
  const [level1, , level3] = found
  const tags: FilterTag[] = []
  if (level3) tags.push({ id: level3.id, key: `plant_category_id-${form.plant_category_id}`, name: level3.name })
  else if (level1) tags.push({ id: form.category_id as FilterTag['id'], key: `category_id-${form.category_id}`, name: level1.name })
  return {
    labelObj: { plant_categoryT: found.map((cate) => cate?.name ?? '').join('-'), plantGroupTs: tags },
    values: { ...form },
  }
}

export interface PlantGroupInputs {
  popFilters: FilterInstance<'plantGroup'>
  popValues: FilterValues
}

/**
 * Makes the plant-group pop-up's inputs from the category tree, asked afresh on every call; nothing
 * when the tree cannot be had (the request layer has shown any message).
 */
export async function loadPlantGroupInputs(label: string, values: FilterValues, catepid: unknown): Promise<PlantGroupInputs | undefined> {
  let tree: PlantCate[]
  try {
    const answer = await plantCate()
    if (answer.code !== 0 || !Array.isArray(answer.data)) return undefined
    tree = answer.data
  } catch {
    return undefined
  }
  const popFilters = getPopFilters('plantGroup', label, values)
  popFilters.list = tree
  popFilters.keysMap.plant_category_id = { list: tree as unknown as Vocabulary }
  return { popFilters, popValues: { ...popFilters.values, catepid: catepid ?? '' } }
}

/** `loadPlantGroupInputs` that ignores taps while a load is running. */
export function usePlantGroupLoader() {
  let running = false
  return async (label: string, values: FilterValues, catepid: unknown): Promise<PlantGroupInputs | undefined> => {
    if (running) return undefined
    running = true
    try {
      return await loadPlantGroupInputs(label, values, catepid)
    } finally {
      running = false
    }
  }
}
