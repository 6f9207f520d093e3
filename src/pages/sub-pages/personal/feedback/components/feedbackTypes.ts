/** The two sources of the feedback page and the type table of each. */

export interface Choice {
  id: number
  title: string
}

export const SOURCES: Choice[] = [
  { id: 1, title: '问题反馈' },
  { id: 2, title: '举报投诉' },
]

export const REPORT_SOURCE = 2

const FEEDBACK_TYPES: Choice[] = [
  { id: 1, title: '植物信息问题' },
  { id: 2, title: '内容、审核、圈子问题' },
  { id: 3, title: '商家、园丁服务、共赏邀约问题' },
  { id: 4, title: '商城问题' },
  { id: 5, title: '账号问题' },
  { id: 6, title: '功能问题' },
  { id: 7, title: '其他问题或想要的功能' },
]

const REPORT_TYPES: Choice[] = [
  { id: 1, title: '侵犯著作、名誉权' },
  { id: 2, title: '谣言虚假' },
  { id: 3, title: '低俗色情' },
  { id: 4, title: '暴力血腥' },
  { id: 5, title: '涉嫌诈骗违法犯罪' },
  { id: 6, title: '营销广告' },
  { id: 7, title: '未成年相关' },
  { id: 8, title: '宣扬不良价值观' },
]

/** The query's `sourceType` (a number or its digit text); 1 when missing, anything else kept as it came. */
export function readSource(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1
  const source = Number(value)
  return Number.isFinite(source) ? source : 0
}

/** The report table for source 2; every other source gets the feedback table. */
export const typesOf = (source: number): Choice[] => (source === REPORT_SOURCE ? REPORT_TYPES : FEEDBACK_TYPES)

export const titleOf = (choices: Choice[], id: number): string => choices.find((choice) => choice.id === id)?.title ?? ''
