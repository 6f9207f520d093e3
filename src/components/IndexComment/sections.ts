/**
 * The long-text sections of plant, pest and disease, and vocabulary records, in display order:
 * each keyed by the record field it shows.
 */
export interface TextSection {
  key: string
  title: string
}

export const TEXT_SECTIONS: readonly TextSection[] = Object.freeze([
  { key: 'origin_habit', title: '产地习性' },
  { key: 'environmental', title: '环保用途' },
  { key: 'life', title: '生活用途' },
  { key: 'culture', title: '植物文化' },
  { key: 'market', title: '全球市场概况' },
  { key: 'characteristics', title: '植物形态特征' },
  { key: 'differentiation', title: '植物分别' },
  { key: 'florescence', title: '花期' },
  { key: 'term', title: '产期' },
  { key: 'xylotaxis', title: '木性' },
  { key: 'harvest', title: '收获及采后处理' },
  { key: 'nutrient', title: '营养成分' },
  { key: 'flower_tea', title: '花茶' },
  { key: 'edible', title: '食用' },
  { key: 'edible_methods', title: '食用方法' },
  { key: 'therapy', title: '食疗' },
  { key: 'appropriate', title: '适宜人群' },
  { key: 'taboo', title: '饮食禁忌' },
  { key: 'officinal', title: '药用' },
  { key: 'ingredient', title: '药用主要成分' },
  { key: 'parts', title: '药用成分' },
  { key: 'taste', title: '药用性味归经' },
  { key: 'medicinal', title: '药用功能主治' },
  { key: 'dosage', title: '药用用法用量' },
  { key: 'attention', title: '使用方法' },
  { key: 'example', title: '示例' },
  { key: 'etyma', title: '词源' },
  { key: 'character', title: '词性' },
  { key: 'grammar', title: '语法解释' },
  { key: 'symptom', title: '主要症状' },
  { key: 'pathogeny', title: '病原' },
  { key: 'characteristic', title: '害虫特点' },
  { key: 'preventive', title: '防治方法' },
  { key: 'victim_plant', title: '受害植物' },
])

/** ms after the sections are placed until the holder's loading indicator is hidden */
export const SETTLE_DELAY = 800

/** The only section that starts open. */
export const FIRST_SECTION = TEXT_SECTIONS[0].key

/** The sections whose field the record fills (a missing field, '', 0 and null are empty). */
export function filledSections(record: Record<string, unknown> | null | undefined): TextSection[] {
  if (!record) return []
  return TEXT_SECTIONS.filter((section) => Boolean(record[section.key]))
}
