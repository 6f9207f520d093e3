/**
 * The plant attribute vocabularies: what each key of a plant record or a plant search means, with
 * the pictures, tag styles and colours the screens show for it. Constant lists, in display order.
 */

/** A key as plant records and searches carry it: a number, a decimal text or a word. */
export type AttrKey = number | string

/** One vocabulary entry. */
export interface PlantAttrItem {
  readonly id: AttrKey
  readonly key: AttrKey
  readonly name: string
  /** picture path, or '' where the entry has none; `scents` entries have no `icon` */
  readonly icon?: string
  /** `orientations`: the filter pop-up's picture; `scents`: the glyph of the app's icon font */
  readonly icon1?: string
  /** small picture (`ornamentals`) */
  readonly sicon?: string
  /** style name and picture of the entry's tag in plant lists */
  readonly tagClass?: string
  readonly tagIcon?: string
  /** display colour: a colour name or '#rrggbb'; '' for none */
  readonly color?: string
  readonly subkey?: string
}

export type Vocabulary = readonly PlantAttrItem[]

const CLASSIFY = '/static/images/plant-classify/'
const DETAILS = '/static/images/dictionary/details/'

function vocabulary(entries: PlantAttrItem[]): Vocabulary {
  return Object.freeze(entries.map((entry) => Object.freeze(entry)))
}

/** Entries whose id equals their key, 1 to n, from their names. */
function numbered(names: string[], extra: (key: number) => Partial<PlantAttrItem> = () => ({ icon: '' })): Vocabulary {
  return vocabulary(names.map((name, at) => ({ id: at + 1, key: at + 1, name, ...extra(at + 1) })))
}

/** Entries with ids 1 to n whose keys are the same numbers written as text. */
function textNumbered(names: string[]): Vocabulary {
  return vocabulary(names.map((name, at) => ({ id: at + 1, key: String(at + 1), name, icon: '' })))
}

export const illuminations = vocabulary([
  { id: 2, key: 'sunny', name: '阳光充足', icon: `${CLASSIFY}sunshine-ico2.png` },
  { id: 3, key: 'partial', name: '部分阴影', icon: `${CLASSIFY}sunshine-ico3.png` },
  { id: 4, key: 'shade', name: '全遮阳', icon: `${CLASSIFY}sunshine-ico4.png` },
])

export const environments = numbered(['露天环境', '遮蔽环境'], (key) => ({ icon: `${CLASSIFY}environment-ico${key}.png` }))

export const orientations = vocabulary(
  [
    ['east', '东', 'dr-ico.png'],
    ['south', '南', 'db-ico.png'],
    ['west', '西', 'dl-ico.png'],
    ['north', '北', 'dt-ico.png'],
  ].map(([key, name, file]) => ({ id: key, key, name, icon: DETAILS + file, icon1: CLASSIFY + file })),
)

export const temperatures = numbered(
  [
    '高温植物 最低需要 >15℃',
    '常温植物 最低需要10℃～15℃',
    '完全不耐低温植物 最低需要5℃～10℃',
    '耐低温植物 但不能在冷冻中存活 最低需要1℃～5℃',
    '半耐寒植物 能耐-5℃～1℃',
    '较耐寒植物 能耐-10℃～-5℃',
    '耐严冬植物 能耐-15℃～-10℃',
    '耐寒植物 能耐-20℃～-15℃',
    '极耐寒植物 能耐<-20℃  ',
  ],
  () => ({ icon: `${CLASSIFY}temperature-ico1.png` }),
)

export const low_maintenance_costs = numbered(['维护成本低', '维护成本高'], () => ({ icon: `${CLASSIFY}temperature-ico2.png` }))

export const strong_drought_resistances = numbered(['抗旱性强', '抗旱性不强'], () => ({ icon: `${CLASSIFY}temperature-ico3.png` }))

export const soils = vocabulary([
  { id: 2, key: 'chalk_limestone', name: '白垩土和石灰岩', icon: `${CLASSIFY}soil-ico1.png` },
  { id: 3, key: 'clay', name: '黏土', icon: `${CLASSIFY}soil-ico2.png` },
  { id: 4, key: 'loam', name: '壤土', icon: `${CLASSIFY}soil-ico3.png` },
  { id: 5, key: 'sandy', name: '沙土', icon: `${CLASSIFY}soil-ico4.png` },
])

export const moistures = vocabulary([
  { id: 1, key: 'low', name: '喜排水良好的土壤', icon: `${CLASSIFY}soil-ico5.png` },
  { id: 2, key: 'moderation', name: '喜湿润土壤但排水良好', icon: `${CLASSIFY}soil-ico6.png` },
  { id: 3, key: 'high', name: '喜水湿土壤', icon: `${CLASSIFY}soil-ico7.png` },
])

export const acid_bases = vocabulary([
  { id: 2, key: 'acidity', name: '酸性', icon: '' },
  { id: 3, key: 'alkalinity', name: '碱性', icon: '' },
  { id: 4, key: 'neutral', name: '中性', icon: '' },
])

export const landscapes = textNumbered([
  '小阳台、盆栽植物景观',
  '室内景观',
  '构架景观',
  '乡间别墅和非正式花园景观',
  '城市和庭院花园景观',
  '开阔地景观',
  '岩石花园景观',
  '海岸景观',
  '砾石花园景观',
  '草原种植景观',
  '野花草甸景观',
  '荒野景观',
  '热带、玻璃暖房景观',
  '亚热带景观',
  '地中海气候景观',
])

/** Only the `garden` filter class reads it. */
export const plantings = textNumbered([
  '花边和花坛',
  '绿篱和风障',
  '河岸和斜坡',
  '快速覆盖',
  '阳生地被',
  '阴生地被',
  '铺装路面和墙隙',
  '墙体保护',
  '阴暗墙体',
  '墙体或蔓生花篮',
  '干燥庇荫环境',
  '湿润庇荫环境',
  '玫瑰园',
  '沼泽地  ',
])

/** Colours of plant parts and seasons. */
export const colors = vocabulary(
  (
    [
      ['silver', '银色'],
      ['grey', '灰色'],
      ['black', '黑色'],
      ['brown', '棕色'],
      ['bronze', '古铜色', '#DA9700'],
      ['cream', '奶油色', '#FFFBC4'],
      ['gold', '金色'],
      ['yellow', '黄色'],
      ['orange', '橙色'],
      ['red', '红色'],
      ['pink', '粉色'],
      ['purple', '紫色'],
      ['green', '绿色'],
      ['blue', '蓝色'],
      ['white', '白色'],
      ['variegated', '斑驳色彩', ''],
    ] as [string, string, string?][]
  ).map(([key, name, color = key], at) => ({ id: at + 1, key, name, icon: '', color })),
)

/** Ornamental seasons; 5 is the whole year, whose tag takes the style `ornamental_0`. */
export const ornamentals = numbered(['春季观赏', '夏季观赏', '秋季观赏', '冬季观赏', '全年观赏'], (key) => ({
  icon: `${CLASSIFY}ornamental-ico${key}.png`,
  sicon: `${CLASSIFY}ornamental-sico${key}.png`,
  tagClass: `ornamental_${key % 5}`,
  tagIcon: key === 5 ? `${CLASSIFY}ornamental-ico01.png` : `${CLASSIFY}ornamental-ico1${key}.png`,
}))

const SIZES = ['0～10厘米', '10～50厘米', '50～100厘米', '1～1.5米', '1.5～2.5米', '2.5～4米', '4～8米']

export const heights = numbered([...SIZES, '8～12米', '大于12米'])

export const diameters = numbered([...SIZES, '大于8米'])

/** Years to full height. */
export const growth_times = numbered(['1年', '1～2年', '2～5年', '5～10年', '10～20年', '20～50年', '超过50年'])

export const leaf_types = numbered(['落叶', '常绿', '半常绿'])

export const forms = numbered(['茂密', '攀缘', '丛生', '柱状直立', '浮生', '匍匐覆地', '下垂枝条', '开枝散叶', '水下生长', '萌蘖', '蔓生', '簇生'])

export const effects = numbered([
  '观果和观种子植物',
  '香味植物',
  '室内净化空气植物',
  '抵御老鼠、野兔的植物',
  '切花花卉',
  '插花植材',
  '干花花卉',
  '环保植物',
])

/** Only the `plantFeature` filter class reads it. */
export const foods = numbered(['蔬菜', '水果', '香草', '药用植物', '谷物  '])

export const poisonouss = numbered(['有毒', '无毒'], (key) => ({
  icon: `${CLASSIFY}poisonous-ico${key}.png`,
  tagClass: `poisonous_${key}`,
  tagIcon: `${CLASSIFY}poisonous-ico1${key}.png`,
}))

/** Display colours of a plant as a whole: the plant list's swatches and the plant filter's colours. */
export const colorss = vocabulary(
  [
    ['white', '白色'],
    ['pink', '粉红色'],
    ['red', '红色'],
    ['purple', '紫色'],
    ['blue', '蓝色'],
    ['grey', '灰色'],
    ['green', '绿色'],
    ['yellow', '黄色'],
    ['orange', '橙色'],
  ].map(([key, name], at) => ({ id: at + 1, key, name, icon: '', color: key })),
)

/** Scent kinds; `icon1` is a glyph of the app's icon font. */
export const scents = vocabulary(
  [
    ['foliage', 'chaye', '香叶植物'],
    ['blossom', 'huaduo', '香花植物'],
    ['fruit', 'guoshi1', '香果植物'],
    ['bark', 'lumianjishui', '香树皮植物'],
    ['spice', 'lumianjishui', '香料植物'],
  ].map(([key, icon1, name], at) => ({ id: at + 1, key, icon1, name })),
)
