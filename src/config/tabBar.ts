// The framework's tab bar. Only item 0's visibility changes at run time.
export interface TabBarItem {
  /** Page path without the leading "/". */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
}

function tab(n: number, pagePath: string, text: string, visible = true): TabBarItem {
  return {
    pagePath,
    text,
    iconPath: `/static/tab/tab_diy${n}.png`,
    selectedIconPath: `/static/tab/tab_diy${n}_active.png`,
    visible,
  }
}

export const tabBarConfig: { color: string; selectedColor: string; backgroundColor: string; list: TabBarItem[] } = {
  color: '#101111',
  selectedColor: '#2A63D9',
  backgroundColor: '#ffffff',
  list: [
    // Hidden at start; the foreground check shows it on iOS.
    tab(0, 'pages/tabBar/shouye/shouye', '首页', false),
    tab(1, 'pages/tabBar/rengchuanhua1/rengchuanhua1', '人工传话'),
    tab(2, 'pages/tabBar/rijiben/rijiben', '心情日记'),
    tab(3, 'pages/tabBar/zixingshiliebiao/zixingshiliebiao', '陪伴师'),
    tab(4, 'pages/tabBar/mine/mine', '我的'),
  ],
}
