// The stand-in's design directory: firms in three cities (one without a city), firm 12 with eight
// cases, two designers, reviews (one anonymous) and questions, the filter vocabularies and the
// cities by initial letter. Reviews, questions and answers seed the session's record store.

const city = (id, shortname) => ({ id, shortname })
/**
 * Cases carry only the city's id, in `city_id`. The ids 2 and 1 are the same ones that 杭州 and 北京
 * have in CITIES.
 */
const HANGZHOU = city(2, '杭州')
const BEIJING = city(1, '北京')

/**
 * `images` is one text joined by commas here, while a case holds a list. The rows differ in what
 * they leave empty: firm 13 has null tags and no pictures, firm 14 has neither province nor city.
 * Firm 12's `comments` and `star` agree with COMMENTS by hand: two reviews of 5 and 4 stars give 2
 * and 4.5, so change them together.
 */
export const STORES = [
  {
    id: 12, user_id: 51, name: '青麓景观设计', avatar: 'design/firm-12.svg', images: 'design/banner-1.svg,design/banner-2.svg',
    star: 4.5, comments: 2, tags: ['庭院设计', '屋顶花园'], cost: '300元/㎡', team: 1, business_hours: '09:00-18:00',
    province: { id: 11, shortname: '浙江' }, city: HANGZHOU, address: '西湖区文三路 88 号', mobile: '0571-88886666',
  },
  {
    id: 13, user_id: 52, name: '北苑园林工作室', avatar: 'design/firm-13.svg', images: '', star: 4, comments: 0, tags: null,
    cost: '200元/㎡', team: 2, business_hours: '08:30-17:30', province: { id: 10, shortname: '北京' }, city: BEIJING,
    address: '朝阳区望京街 6 号', mobile: '',
  },
  {
    id: 14, user_id: 53, name: '山野造园', avatar: 'design/firm-14.svg', images: 'design/banner-1.svg', star: 3, comments: 0,
    tags: ['禅意'], cost: '面议', team: 3, business_hours: '', address: '', mobile: '',
  },
]

const STYLES = [{ id: 1, name: '现代简约' }, { id: 2, name: '新中式' }, { id: 3, name: '日式' }]
const HOUSES = [{ id: 1, name: '别墅庭院' }, { id: 2, name: '屋顶花园' }]
const METHODS = [{ id: 1, name: '全包' }, { id: 2, name: '半包' }]

/**
 * Style, house and method are the very rows that cases carry, so their ids agree by construction.
 * Acreage and cost are bands that cases name by literal `acreage_id` and `cost_id`, which must be
 * kept in step with these rows.
 */
export const FILTER = {
  style: STYLES,
  house: HOUSES,
  acreage: [{ id: 1, name: '100㎡以下' }, { id: 2, name: '100-200㎡' }],
  cost: [{ id: 1, name: '10万以下' }, { id: 2, name: '10-30万' }],
  method: METHODS,
}

/**
 * Rich text with an `onerror` handler and a script that both set `window.__caseXss`, so a page
 * that lets either run leaves a mark on `window`.
 */
const CONTENT =
  '<p>前院以草坪与花境为主，<strong>后院</strong>设水景。</p><img src="/files/design/banner-1.svg" onerror="window.__caseXss=1"><script>window.__caseXss=1</script>'

/**
 * The remainders of `index` pick the picture, style, house and method: index 3 gives case-2.svg,
 * 现代简约, 屋顶花园 and 半包. A firm without a city gets `city_id` 0. The picture address is built in a
 * template, which the address pattern of the fixture file test cannot match; the same two names
 * stand in full in review 401.
 */
function caseOf(id, merchant, index) {
  return {
    id, merchant_id: merchant.id, city_id: merchant.city?.id ?? 0, name: `${merchant.name} 案例 ${index}`,
    images: [`design/case-${(index % 2) + 1}.svg`, 'design/banner-2.svg'],
    style: STYLES[index % STYLES.length], house: HOUSES[index % HOUSES.length], method: METHODS[index % METHODS.length],
    acreage: 120, acreage_id: 2, cost: 8, cost_id: 1, community_name: '翠苑小区', content: CONTENT, phone: '13900001111',
  }
}

/**
 * Taken by position: another firm placed first in STORES would own cases 101 to 107, while case
 * 108 still names merchant 12.
 */
const firm12 = STORES[0]
/**
 * Ids 101 to 107 come from index 1 to 7, and case 108 is the eighth of firm 12. It is the one row
 * in the smaller acreage band and the higher cost band.
 */
export const CASES = [
  ...Array.from({ length: 7 }, (_, index) => caseOf(101 + index, firm12, index + 1)),
  // a case without pictures, style, house or method
  { id: 108, merchant_id: 12, city_id: 2, name: '青麓景观设计 案例 8', images: [], acreage: 60, acreage_id: 1, cost: 20, cost_id: 2, community_name: '', content: '', phone: '' },
  caseOf(201, STORES[1], 1),
]

export const DESIGNERS = [
  { id: 301, merchant_id: 12, user_id: 61, name: '林青', avatar: 'design/designer.svg', position: '主案设计师', work: 8, type: '别墅庭院、屋顶花园', style: '现代简约、新中式', phone: '13900002222' },
  { id: 302, merchant_id: 12, user_id: 62, name: '周禾', avatar: 'design/designer.svg', position: '景观设计师', work: 3, type: '小区绿化', style: '日式', phone: '' },
]

/**
 * Review 401 is anonymous yet keeps its user's nickname and avatar, so the row itself hides
 * nothing from whoever reads it.
 */
export const COMMENTS = [
  {
    id: 401, merchant_id: 12, anonymous: 1, user_id: 71, user: { id: 71, nickname: '不该露面的人', avatar: 'design/designer.svg' },
    star: 5, content: '设计很用心，施工也准时。', images: 'design/case-1.svg,design/case-2.svg', created_at: '2026-12-01 10:00:00',
  },
  {
    id: 402, merchant_id: 12, anonymous: 0, user_id: 72, user: { id: 72, nickname: '园艺爱好者', avatar: 'design/designer.svg' },
    star: 4, content: '沟通顺畅。', images: '', created_at: '2026-12-05 15:30:00',
  },
]

const asker = (id, nickname) => ({ user_id: id, user: { id, nickname, avatar: 'design/designer.svg' } })

/**
 * Oldest first, unlike the answers. By `problem_id`, question 501 has three answers, 503 has one
 * and 502 has none.
 */
export const PROBLEMS = [
  { id: 501, merchant_id: 12, ...asker(72, '园艺爱好者'), content: '小院子也能做设计吗？', images: '', created_at: '2026-11-20 09:00:00' },
  { id: 502, merchant_id: 12, ...asker(73, '阳台种花人'), content: '设计费怎么算？', images: '', created_at: '2026-11-22 14:00:00' },
  { id: 503, merchant_id: 12, ...asker(72, '园艺爱好者'), content: '可以上门量房吗？', images: '', created_at: '2026-11-25 16:20:00' },
]

/** Answers, newest first; a question's `answer` is counted from them. */
export const ANSWERS = [
  { id: 601, problem_id: 501, ...asker(61, '林青'), content: '可以，小院更讲究空间利用。', images: '', created_at: '2026-11-21 10:00:00' },
  { id: 602, problem_id: 501, ...asker(74, '小园丁'), content: '我家十平米也做了。', images: '', created_at: '2026-11-21 09:00:00' },
  { id: 603, problem_id: 501, ...asker(75, '花间'), content: '做过，效果很好。', images: '', created_at: '2026-11-20 20:00:00' },
  { id: 604, problem_id: 503, ...asker(61, '林青'), content: '杭州市内可以免费上门。', images: '', created_at: '2026-11-26 08:30:00' },
]

const cityRow = (id, name, first, code, pCode) => ({ id, name, first, code, p_code: pCode })
/**
 * Each key repeats the `first` of its rows, so a new city goes under its own initial. `p_code` is
 * the province's code: 130600 belongs to 130000.
 */
export const CITIES = {
  B: [cityRow(1, '北京', 'B', '110100', '110000'), cityRow(5, '保定', 'B', '130600', '130000')],
  H: [cityRow(2, '杭州', 'H', '330100', '330000'), cityRow(6, '合肥', 'H', '340100', '340000')],
  S: [cityRow(4, '上海', 'S', '310100', '310000')],
  T: [cityRow(3, '天津', 'T', '120100', '120000')],
}
