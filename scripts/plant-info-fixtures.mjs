#!/usr/bin/env node
// Writes the stand-in's plant records, server/fixtures/plant/getPlantInfo/<id>.json, one for every
// plant of the dictionary list fixture: the list row's names and attribute codes, its season colours
// moved into `plant_color`, and the texts, prices and counts of the detail page (the stand-in works
// out the score, `qinlu_score`, from the plant's ratings).
//   node scripts/plant-info-fixtures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

const fixtures = path.join(import.meta.dirname, '..', 'server', 'fixtures', 'plant')
const read = (name) => JSON.parse(readFileSync(path.join(fixtures, name), 'utf8'))
const plants = read('getList.json')
const tree = read('category.json')
const favourites = new Set(read('getCollectPlantList.json').list.map((row) => row.plant_id))
/** the records a plant's counters count: its circle's posts and users' care logs of it */
const readOther = (name) => JSON.parse(readFileSync(path.join(fixtures, '..', name), 'utf8')).list
const countOf = (rows, field, id) => rows.filter((row) => String(row[field]) === String(id)).length
const circlePosts = readOther('circle/getDynamicList.json')
const careLogs = readOther('garden/getGardenPlantDynamicList.json')

const SEASON_FIELDS = ['spring', 'summer', 'autumn', 'winter'].flatMap((season) =>
  ['stem', 'flower', 'leaf', 'fruit'].map((part) => `${season}_${part}`),
)

/** English family names by the Chinese ones of the category tree. */
const FAMILY_EN = {
  五加科: 'Araliaceae', 千屈菜科: 'Lythraceae', 唇形科: 'Lamiaceae', 天南星科: 'Araceae', 天门冬科: 'Asparagaceae',
  夹竹桃科: 'Apocynaceae', 小檗科: 'Berberidaceae', 山茶科: 'Theaceae', 无患子科: 'Sapindaceae', 木兰科: 'Magnoliaceae',
  木犀科: 'Oleaceae', 杜鹃花科: 'Ericaceae', 松科: 'Pinaceae', 桑科: 'Moraceae', 梅花品种群: 'Rosaceae', 樟科: 'Lauraceae',
  牻牛儿苗科: 'Geraniaceae', 睡莲科: 'Nymphaeaceae', 紫茉莉科: 'Nyctaginaceae', 紫葳科: 'Bignoniaceae',
  绣球花科: 'Hydrangeaceae', 肾蕨科: 'Nephrolepidaceae', 芍药科: 'Paeoniaceae', 芸香科: 'Rutaceae', 茄科: 'Solanaceae',
  茜草科: 'Rubiaceae', 莲科: 'Nelumbonaceae', 菊科: 'Asteraceae', 葡萄科: 'Vitaceae', 葫芦科: 'Cucurbitaceae',
  蔷薇科: 'Rosaceae', 蜡梅科: 'Calycanthaceae', 豆科: 'Fabaceae', 银杏科: 'Ginkgoaceae', 锦葵科: 'Malvaceae',
  阿福花科: 'Asphodelaceae', 鸢尾科: 'Iridaceae',
}

/** Per plant: genus (Chinese), where it comes from, when it flowers, its scents, other species of the genus. */
const PLANT = {
  1001: ['蔷薇属', '中国湖北、四川、甘肃等地', '4—9月', 'blossom', '玫瑰、野蔷薇、木香花'],
  1002: ['银杏属', '中国浙江天目山，现广泛栽培', '3—4月', '', '本属现存仅此一种'],
  1003: ['木犀属', '中国西南及长江流域', '9—10月', 'blossom', '柊树、刺桂'],
  1004: ['樱属', '中国长江流域、日本及朝鲜半岛', '3—4月', '', '日本晚樱、东京樱花、大山樱'],
  1005: ['玉兰属', '中国中部', '2—3月', 'blossom', '紫玉兰、望春玉兰、武当玉兰'],
  1006: ['紫薇属', '亚洲南部及澳洲北部', '6—9月', '', '大花紫薇、南紫薇'],
  1007: ['杜鹃花属', '中国长江流域及以南山地', '4—5月', '', '锦绣杜鹃、云锦杜鹃、马缨杜鹃'],
  1008: ['绣球属', '中国长江流域及日本', '6—8月', '', '圆锥绣球、乔木绣球、栎叶绣球'],
  1009: ['栀子属', '中国长江流域以南', '5—7月', 'blossom', '狭叶栀子、大黄栀子'],
  1010: ['槭属', '中国华东及日本、朝鲜', '4—5月', '', '鸡爪槭、元宝槭、三角槭'],
  1011: ['槭属', '中国华东、华中及日本', '4—5月', '', '红枫、羽毛枫、元宝槭'],
  1012: ['樟属', '中国长江以南及越南、日本', '4—5月', 'foliage,bark', '阴香、肉桂、天竺桂'],
  1013: ['木兰属', '北美洲东南部', '5—7月', 'blossom', '荷花玉兰的园艺品种“小叶广玉兰”'],
  1014: ['苹果属', '中国华北、华东', '4—5月', '', '垂丝海棠、西府海棠、湖北海棠'],
  1015: ['紫藤属', '中国华北至华南', '4—5月', 'blossom', '多花紫藤、藤萝、白花紫藤'],
  1016: ['凌霄属', '中国长江流域', '6—8月', '', '厚萼凌霄'],
  1017: ['地锦属', '中国东北至华南及日本、朝鲜', '5—8月', '', '五叶地锦、异叶地锦'],
  1018: ['木槿属', '中国中部各省', '7—10月', '', '朱槿、木芙蓉、吊灯扶桑'],
  1019: ['山茶属', '中国东部及日本', '1—4月', '', '茶梅、油茶、茶'],
  1020: ['蜡梅属', '中国中部', '11月至翌年3月', 'blossom', '柳叶蜡梅、山蜡梅'],
  1021: ['李属', '中国西南', '12月至翌年3月', 'blossom', '杏、李、桃'],
  1022: ['莲属', '亚洲热带及温带地区', '6—8月', 'blossom', '美洲黄莲'],
  1023: ['睡莲属', '中国各地及东亚', '6—8月', 'blossom', '白睡莲、蓝睡莲、黄睡莲'],
  1024: ['鸢尾属', '中国中南部', '4—5月', '', '德国鸢尾、黄菖蒲、蝴蝶花'],
  1025: ['萱草属', '中国南北各地', '5—7月', '', '黄花菜、大苞萱草、小黄花菜'],
  1026: ['薰衣草属', '地中海沿岸', '6—8月', 'foliage,blossom,spice', '法国薰衣草、齿叶薰衣草'],
  1027: ['芍药属', '中国北部及西伯利亚', '5—6月', 'blossom', '牡丹、川赤芍、草芍药'],
  1028: ['芍药属', '中国西北及中部', '4—5月', 'blossom', '芍药、紫斑牡丹、黄牡丹'],
  1029: ['南天竹属', '中国长江流域及日本', '5—7月', '', '本属仅此一种'],
  1030: ['八角金盘属', '日本南部', '10—11月', '', '多室八角金盘'],
  1031: ['夹竹桃属', '地中海及亚洲西南部', '6—10月', 'blossom', '欧洲夹竹桃'],
  1032: ['石榴属', '伊朗及阿富汗一带', '5—7月', '', '索科特拉石榴'],
  1033: ['女贞属', '园艺杂交种', '5—6月', 'blossom', '女贞、小叶女贞、小蜡'],
  1034: ['沿阶草属', '中国南方及日本', '5—8月', '', '沿阶草、阔叶山麦冬'],
  1035: ['秋英属', '墨西哥', '6—10月', '', '硫华菊、巧克力秋英'],
  1036: ['龟背竹属', '墨西哥及中美洲', '8—9月', '', '斜叶龟背竹'],
  1037: ['松属', '日本及朝鲜半岛南部', '4—5月', 'foliage,bark', '马尾松、油松、赤松'],
  1038: ['草莓属', '欧洲园艺杂交种', '4—5月', 'fruit', '野草莓、东方草莓'],
  1039: ['越橘属', '北美洲东部', '4—5月', 'fruit', '笃斯越橘、兔眼越橘'],
  1040: ['榕属', '地中海沿岸及西亚', '5—7月', 'fruit', '榕树、印度榕、薜荔'],
  1041: ['柑橘属', '亚洲南部', '4—5月', 'blossom,fruit', '柑橘、柚、香橼'],
  1042: ['茄属', '南美洲安第斯山区', '5—9月', '', '茄、马铃薯、龙葵'],
  1043: ['辣椒属', '中南美洲', '5—8月', 'spice', '灌木状辣椒、黄灯笼辣椒'],
  1044: ['莴苣属', '地中海沿岸', '6—7月', '', '莴笋、野莴苣'],
  1045: ['黄瓜属', '印度北部', '5—8月', '', '甜瓜、西瓜（近缘）'],
  1046: ['薄荷属', '中国南北各地', '7—9月', 'foliage,spice', '留兰香、胡椒薄荷、苹果薄荷'],
  1047: ['罗勒属', '亚洲及非洲热带', '7—9月', 'foliage,spice', '丁香罗勒、圣罗勒'],
  1048: ['鼠尾草属', '地中海沿岸', '11月至翌年4月', 'foliage,spice', '药用鼠尾草、一串红'],
  1049: ['百里香属', '地中海西部', '5—7月', 'foliage,spice', '地椒、柠檬百里香'],
  1050: ['天竺葵属', '非洲南部', '5—7月', 'foliage', '香叶天竺葵、大花天竺葵'],
  1051: ['碧冬茄属', '南美洲', '4—10月', '', '腋花矮牵牛'],
  1052: ['长春花属', '马达加斯加', '全年', '', '本属约八种，多产马达加斯加'],
  1053: ['叶子花属', '南美洲巴西', '3—7月、9—11月', '', '光叶子花、秘鲁叶子花'],
  1054: ['肾蕨属', '热带及亚热带地区', '不开花，以孢子繁殖', '', '长叶肾蕨、波士顿蕨'],
}

/** Plants whose records come without pictures, or with several. */
const NO_PICTURES = new Set([1034, 1054])
const MORE_PICTURES = { 1001: ['plants/rosa-chinensis.svg', 'plants/rose.svg', 'plants/rosa-chinensis-bud.svg'], 1002: ['plants/ginkgo-biloba.svg', 'plants/ginkgo-biloba.svg'] }
/** Scores in the shapes the server sends: numbers, numeric texts, none. */
const SIZE_TEXT = ['小巧', '低矮', '中等', '中等', '较高', '高大', '高大', '参天', '参天']

const categoryTwo = (levelThreeId) => {
  for (const one of tree) for (const two of one.children ?? []) {
    if ((two.children ?? []).some((three) => three.id === levelThreeId)) return { id: two.id, title: two.name }
  }
  return null
}

const plainLatin = (latin) => latin.replace(/<a\b[^>]*>(.*?)<\/a>/g, '$1')

function record(row, index) {
  const [genus, origin, florescence, scent, congeneric] = PLANT[row.id] ?? ['', '', '', '', '']
  const name = row.scientific_name_cn
  const latin = plainLatin(row.scientific_name_latin)
  const family = row.category?.title ?? ''
  const plantColor = Object.fromEntries(SEASON_FIELDS.map((field) => [field, row[field] ?? '']))
  const top = Object.fromEntries(Object.entries(row).filter(([key]) => !SEASON_FIELDS.includes(key) && !['category', 'ch', 'en', 'merchant_count', 'catepid'].includes(key)))
  const images = NO_PICTURES.has(row.id) ? '' : (MORE_PICTURES[row.id] ?? [row.images]).join(',')
  const goodsMin = Number(row.goods_min_price) || 0
  const sparse = index % 4 === 3 // every fourth record leaves its rarer texts empty
  const edible = String(row.food ?? '') !== ''
  const poisonous = Number(row.poisonous) === 1
  const size = SIZE_TEXT[(Number(row.height) || 1) - 1]
  return {
    ...top,
    images,
    plant_color: row.id === 1035 ? undefined : plantColor,
    category1: row.category1,
    category2: categoryTwo(row.category?.id),
    category3: row.category,
    plant_category_id: row.category?.id,
    is_collect: favourites.has(row.id) ? 1 : 0,
    goods_min_price: goodsMin,
    goods_max_price: Number(row.goods_max_price) || 0,
    used_min_price: goodsMin ? Math.max(1, Math.round(goodsMin * 0.6)) : 0,
    used_max_price: goodsMin ? Math.round((Number(row.goods_max_price) || goodsMin) * 0.7) : 0,
    garden_count: countOf(careLogs, 'plant_id', row.id),
    circle_count: countOf(circlePosts, 'circle_id', row.id),
    card_url: row.id % 9 === 0 ? '' : `https://m.qinglu-plant.cn/card/${row.id}`,
    subject_name_cn: family,
    subject_name_en: FAMILY_EN[family] ?? '',
    generic_name_cn: genus,
    generic_name_en: latin.split(' ')[0],
    congeneric,
    toxicity: poisonous ? `${name}植株含有毒成分，误食可引起恶心、呕吐等不适，汁液可刺激皮肤，修剪时宜戴手套，远离儿童与宠物。` : '',
    evaluation: `${name}株形${size}，观赏期集中在${florescence}前后，宜孤植、丛植或与同花期植物成片配置，是${row.category1?.title ?? '园林'}造景中常见的骨干材料。`,
    scent,
    cultivate: `${name}宜栽于${row.illumination === 'shade' ? '散射光充足的荫处' : row.illumination === 'partial' ? '半阴、通风良好处' : '阳光充足、通风良好处'}，喜疏松肥沃、排水良好的土壤。生长期保持土壤湿润，薄肥勤施；冬季注意防寒。`,
    propagate: row.id === 1054 ? '分株繁殖为主，也可用孢子播种。' : `以扦插、播种或分株繁殖为主。春秋两季取当年生健壮枝条扦插，保持湿度，约一个月生根。`,
    guide: `${name}的景观配置建议：结合场地光照与土壤条件选择种植位置。`,
    indoor: sparse ? '' : `${name}可盆栽置于${row.illumination === 'sunny' ? '南向阳台或窗台' : '明亮的散射光处'}，注意通风，避免空调直吹。`,
    prune: `花后及时剪除残花与枯枝；冬季休眠期疏剪过密枝、交叉枝，保持株形通透。`,
    vermin: sparse ? '' : `常见蚜虫、红蜘蛛和介壳虫为害，发现后可人工刮除，或喷施吡虫啉、阿维菌素等药剂防治。`,
    illness: sparse ? '' : `高温高湿时易发白粉病、叶斑病，注意通风透光，发病初期喷施多菌灵或甲基托布津。`,
    origin_habit: `原产${origin}。性喜${row.illumination === 'shade' ? '阴湿' : '温暖湿润'}，适应性较强。`,
    environmental: sparse ? '' : `${name}能吸收空气中的部分有害气体，具有一定的滞尘、降噪作用，适合城市绿化。`,
    life: '',
    culture: sparse ? '' : `${name}在中国栽培历史悠久，常见于诗词与民俗，寓意美好，深受人们喜爱。`,
    market: '',
    characteristics: `${row.description ?? ''}`,
    differentiation: sparse ? '' : `${name}与同属的${congeneric.split('、')[0] || '近缘种'}相似，可从叶形、花色及花期加以区分。`,
    florescence,
    term: '',
    xylotaxis: '',
    character: '',
    harvest: edible ? `果实或叶片成熟后分批采收，采后置阴凉处，尽快食用或冷藏保存。` : '',
    nutrient: edible ? '富含维生素C、膳食纤维及多种矿物质。' : '',
    flower_tea: scent.includes('blossom') && !poisonous && !sparse ? `花朵晒干后可泡茶，香气清雅。` : '',
    edible: edible ? `${name}可鲜食或烹调。` : '',
    edible_methods: edible ? '洗净后生食、凉拌或炒食均可。' : '',
    therapy: '',
    appropriate: edible ? '一般人群均可食用。' : '',
    taboo: edible ? '脾胃虚寒者不宜多食。' : '',
    officinal: poisonous ? '' : sparse ? '' : `${name}的部分器官可入药，需在医师指导下使用。`,
    ingredient: '',
    parts: '',
    taste: '',
    medicinal: '',
    dosage: '',
    attention: poisonous ? '全株有毒，切勿食用。' : '',
  }
}

const out = path.join(fixtures, 'getPlantInfo')
mkdirSync(out, { recursive: true })
plants.forEach((row, index) => {
  writeFileSync(path.join(out, `${row.id}.json`), `${JSON.stringify(record(row, index), null, 2)}\n`)
})
console.log(`wrote ${plants.length} plant records to ${path.relative(process.cwd(), out)}`)
