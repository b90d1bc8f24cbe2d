import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls, keyForPath } from '@/config/apiUrls'
import { findRoute, normalizePath, pages, ENTRY_PAGE } from '@/config/pages'
import { tabBarConfig } from '@/config/tabBar'
import { pageRegistry } from '@/pages/registry'
import { registeredPages } from '../../scripts/lib/pages.mjs'
import { needLoginPages, themeColorConfig } from '@/config/AppConfig'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  // Without this reset, a later import could receive an AppConfig that was evaluated under a stub
  // already removed.
  vi.resetModules()
})

/**
 * The order matters: a cached module would ignore the new navigator, and a stub set after the
 * import would come too late.
 */
async function freshAppConfig(userAgent: string, language = 'zh-CN') {
  vi.resetModules()
  vi.stubGlobal('navigator', { userAgent, language })
  return import('@/config/AppConfig')
}

describe('endpoint table', () => {
  it('holds 95 keys', () => {
    // The count is exact, so adding or removing an endpoint means changing this number too.
    expect(Object.keys(apiUrls)).toHaveLength(95)
  })

  // A key's name does not fix its path: post636dbfbfd7b81 leads to 6414719bdc956. Paths therefore
  // have to come from the table and cannot be built from the key.
  it.each([
    ['post686e20120a409', '/m12219/686e20120a409'],
    ['post636dbfbfd7b81', '/m12219/6414719bdc956'],
    ['post6888629c7d31e', '/m12219/6888629c7d31e'],
    ['queryAutograph', '/v1/6454d9663e508'],
    ['getAreaData', '/v1/6789c02f24420'],
    ['UPLOAD_IMAGE_URL', '/m12219/5d5fa8984f0c2'],
  ] as const)('%s resolves to %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('every versioned path is /m12219/ and 13 hex digits', () => {
    // Collecting the paths that do not fit, instead of testing a boolean, makes a failure print
    // the offending entries.
    const odd = Object.values(apiUrls).filter((p) => !/^\/(m12219|v1)\/[0-9a-f]{13}$/.test(p))
    expect(odd).toEqual([])
  })

  // The answer is a list because two keys can share one path, as the first row shows. A query is
  // ignored, and the lookup goes by path value, so 636dbfbfd7b81 finds nothing although a key
  // carries that id.
  it.each([
    ['/m12219/5b5bdc44796e8', ['GetVerifyCode', 'post5b5bdc44796e8']],
    ['/m12219/6414719bdc956', ['post636dbfbfd7b81']],
    ['/m12219/6888629c7d31e?x=1', ['post6888629c7d31e']],
    ['/m12219/636dbfbfd7b81', []],
    ['/m12219/unknown', []],
  ])('keyForPath(%s)', (path, keys) => {
    expect(keyForPath(path)).toEqual(keys)
  })
})

describe('page table', () => {
  it('lists 53 pages, the entry page first', () => {
    expect(pages).toHaveLength(53)
    expect(pages[0].path).toBe(ENTRY_PAGE)
    // A set drops repeats, so a size of 53 means no path is listed twice.
    expect(new Set(pages.map((p) => p.path)).size).toBe(53)
  })

  it('registers every built page under the path of its folder, each a page of the table', () => {
    // The browser walk and the benchmarks read the registry's folders.
    expect(Object.keys(pageRegistry)).toEqual(registeredPages())
    for (const path of Object.keys(pageRegistry)) expect(findRoute(path)?.path).toBe(path)
  })

  it('gives only the web view the framework title bar', () => {
    expect(pages.filter((p) => p.style.navigationStyle === 'default').map((p) => p.path)).toEqual([
      'pages/zorvik-built-in/web-view/web-view',
    ])
    expect(findRoute('pages/zorvik-built-in/web-view/web-view')?.style).toMatchObject({
      navigationBarTitleText: '',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#ffffff',
    })
  })

  it('enables pull-down only on three pages', () => {
    // The comparison is ordered, so these paths must also appear in this sequence in the page
    // table.
    expect(pages.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path)).toEqual([
      'pages/tabBar/shouye/shouye',
      'pages/tabBar/mine/mine',
      'pages/xtsz/feedBackDetail1/feedBackDetail1',
    ])
  })

  it('sets white title text, adjustPan and the meta flags where they belong', () => {
    expect(pages.filter((p) => p.style.navigationBarTextStyle === 'white').map((p) => p.path)).toEqual([
      'pages/login/agreements/agreements',
      'pages/login/privacyPolicy/privacyPolicy',
    ])
    expect(pages.filter((p) => p.style.softinputMode).map((p) => p.path)).toEqual(['pages/grzx/fariji/fariji'])
    const tabs = tabBarConfig.list.map((i) => i.pagePath)
    expect(
      pages
        .filter((p) => p.meta.isTabBar)
        .map((p) => p.path)
        .sort(),
    ).toEqual([...tabs].sort())
    expect(
      pages
        .filter((p) => p.meta.isQuit)
        .map((p) => p.path)
        .sort(),
    ).toEqual([...tabs, ENTRY_PAGE].sort())
    expect(findRoute('pages/tabBar/rengongchuanhua/rengongchuanhua')?.meta.isTabBar).toBe(false)
  })

  // The leading slash goes, and so does everything from the question mark on. The first row has a
  // slash inside its query, and the last an empty query.
  it.each([
    ['/pages/grzx/xxDetail/xxDetail?id=3&x=/y', 'pages/grzx/xxDetail/xxDetail'],
    ['pages/grzx/xxDetail/xxDetail', 'pages/grzx/xxDetail/xxDetail'],
    ['/pages/diagra/diagra?', 'pages/diagra/diagra'],
  ])('finds %s', (input, path) => {
    expect(normalizePath(input)).toBe(path)
    expect(findRoute(input)?.path).toBe(path)
  })

  it('finds nothing for a path outside the table', () => {
    expect(findRoute('/pages/service-message/message/message-type/index')).toBeUndefined()
    // An empty path gives no route; it does not fall back to the entry page.
    expect(findRoute('')).toBeUndefined()
  })
})

describe('tab bar', () => {
  it('has the five items in order with item 0 hidden', () => {
    expect(tabBarConfig).toMatchObject({ color: '#101111', selectedColor: '#2A63D9', backgroundColor: '#ffffff' })
    expect(tabBarConfig.list.map((i) => [i.text, i.pagePath, i.visible])).toEqual([
      ['首页', 'pages/tabBar/shouye/shouye', false],
      ['人工传话', 'pages/tabBar/rengchuanhua1/rengchuanhua1', true],
      ['心情日记', 'pages/tabBar/rijiben/rijiben', true],
      ['陪伴师', 'pages/tabBar/zixingshiliebiao/zixingshiliebiao', true],
      ['我的', 'pages/tabBar/mine/mine', true],
    ])
    expect(tabBarConfig.list[3]).toMatchObject({
      iconPath: '/static/tab/tab_diy3.png',
      selectedIconPath: '/static/tab/tab_diy3_active.png',
    })
    for (const item of tabBarConfig.list) expect(findRoute(item.pagePath)).toBeDefined()
  })
})

describe('AppConfig', () => {
  // Only an Android user agent gives Android. Everything else tried here, the Windows desktop
  // included, counts as IOS.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'IOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'IOS'],
  ])('platform of %s is %s', async (ua, platform) => {
    const cfg = await freshAppConfig(ua)
    expect(cfg.ACCEPT_PLATFORM).toBe(platform)
    expect(cfg.SYSTEM_CONFIG.platform).toBe(platform)
  })

  // Matching on the zh prefix would be wrong: zh-TW gets no locale, and only the two Simplified
  // Chinese tags do.
  it.each([
    ['zh-CN', { name: '中文 (简体)', value: 'zh-Hans' }],
    ['zh-Hans', { name: '中文 (简体)', value: 'zh-Hans' }],
    ['en-US', undefined],
    ['zh-TW', undefined],
  ])('locale %s gives LOCALE %o', async (language, locale) => {
    const cfg = await freshAppConfig('Mozilla/5.0 (iPhone)', language)
    expect(cfg.LOCALE).toEqual(locale)
  })

  it('survives a missing navigator', async () => {
    vi.resetModules()
    // The module reads navigator while loading, so an unguarded access would make the import below
    // reject.
    vi.stubGlobal('navigator', undefined)
    const cfg = await import('@/config/AppConfig')
    expect(cfg.ACCEPT_PLATFORM).toBe('IOS')
    expect(cfg.LOCALE).toBeUndefined()
  })

  // With an empty host the derived addresses become relative to the site, such as /api. Otherwise
  // the host goes in front of the same suffixes without an added slash.
  it.each([
    ['', '/api', '/upload/', '/h5/#/'],
    ['https://srv.example.com', 'https://srv.example.com/api', 'https://srv.example.com/upload/', 'https://srv.example.com/h5/#/'],
  ])('server host "%s" gives the derived addresses', async (host, api, img, share) => {
    vi.resetModules()
    vi.stubEnv('VITE_SERVER_HOST', host)
    vi.stubEnv('VITE_MOCK_HOST', 'http://mock.example.com')
    const cfg = await import('@/config/AppConfig')
    expect([cfg.host, cfg.BASE_URL, cfg.API_BASE_URL, cfg.IMG_BASE_URL, cfg.SHAREURL]).toEqual([host, host, api, img, share])
    expect(cfg.mock_host).toBe('http://mock.example.com')
  })

  it.each([
    ['', '', '123456', 'lumvora-upload-config-key-000001'],
    ['987654', 'another-key', '987654', 'another-key'],
  ])('secrets from settings ("%s", "%s")', async (pw, key, wantPw, wantKey) => {
    vi.resetModules()
    // Both settings are stubbed in each row, so values from the local environment cannot decide
    // the result. Empty settings give the built-in values, and filled ones replace them.
    vi.stubEnv('VITE_COIN_PAY_PASSWORD', pw)
    vi.stubEnv('VITE_UPLOAD_CIPHER_KEY', key)
    const cfg = await import('@/config/AppConfig')
    expect([cfg.COIN_PAY_PASSWORD, cfg.UPLOAD_CIPHER_KEY]).toEqual([wantPw, wantKey])
  })

  it('lists the sign-in pages in their groups', () => {
    // The comparison covers order as well as content, so moving an entry to another group fails
    // here too.
    expect(needLoginPages).toEqual([
      '/pages/grzx/tonghuataocandingdngdan/tonghuataocandingdngdan',
      '/pages/grzx/zixunshidingdan/zixunshidingdan',
      '/pages/grzx/tijiaozixunshidingdan/tijiaozixunshidingdan',
      '/pages/xtsz/system1/system1',
      '/pages/xtsz/tousujilu/tousujilu',
      '/pages/grzx/shenqchengsweizixunshi/shenqchengsweizixunshi',
      '/pages/grzx/chuanhuadingdan/chuanhuadingdan',
      '/pages/service-message/message/message-type/index',
      '/pages/xtsz/feedBack1/feedBack1',
      '/pages/xtsz/inputNewPhone1/inputNewPhone1',
      '/pages/xtsz/changeBingDingPhone1/changeBingDingPhone1',
      '/pages/xtsz/accountCancellationSubmis/accountCancellationSubmis',
      '/pages/xtsz/accountCancellationRisk1/accountCancellationRisk1',
      '/pages/xtsz/reasonForAccountCancellat/reasonForAccountCancellat',
      '/pages/grzx/myInformation1/myInformation1',
      '/pages/grzx/balanceAvailable/balanceAvailable',
    ])
    // Every listed page of this app exists in the page table.
    const own = needLoginPages.filter((p) => !p.startsWith('/pages/service-message/'))
    // The service-message page is left out because it has no route in the page table, as the
    // lookup test above confirms. The leading slashes do no harm, since findRoute normalises its
    // input.
    expect(own.filter((p) => !findRoute(p))).toEqual([])
  })

  it('fills the theme slots, ten per list, empty where unset', () => {
    const [theme] = themeColorConfig
    // Unset slots hold an empty string instead of being left out, so each colour keeps its index.
    for (const list of Object.values(theme)) expect(list).toHaveLength(10)
    expect(theme.colorConfig[2]).toBe('rgba(191, 191, 191, 1)')
    // The slice covers indexes 3 to 5: two set colours and the first empty slot after them.
    expect(theme.btnColorConfig.slice(3, 6)).toEqual(['#F8F8F8', '#FD762E', ''])
    expect(theme.bdColorConfig[3]).toBe('')
  })
})
