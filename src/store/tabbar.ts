/** The app's tab bar: its tabs in order, with their pictures. */
export interface TabItem {
  id: number
  text: string
  iconPath: string
  selectedIconPath: string
  pagePath: string
}

/**
 * `icon` is a bare picture name that yields both paths: 'home' gives `/static/tabBar/home.png`
 * and, for the selected tab, `/static/tabBar/home-a.png`.
 */
const tab = (id: number, text: string, icon: string, pagePath: string): TabItem => ({
  id,
  text,
  iconPath: `/static/tabBar/${icon}.png`,
  selectedIconPath: `/static/tabBar/${icon}-a.png`,
  pagePath,
})

/**
 * The freeze is shallow: it fixes the list and its order, not the fields of the items.
 */
export const tabbar: readonly TabItem[] = Object.freeze([
  tab(1, '首页', 'home', '/pages/index/index'),
  tab(2, '设计', 'design', '/pages/design/index'),
  tab(3, '圈子', 'circle', '/pages/circle/index'),
  tab(4, '花园', 'garden', '/pages/garden/index'),
  tab(5, '服务', 'service', '/pages/service/index'),
  tab(6, '我的', 'personal', '/pages/personal/index'),
])
