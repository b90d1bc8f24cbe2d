/*
 * Checks the three article pages (agreements, privacy policy, real-name privacy) with one set of
 * tests run for each row of PAGES. A row ties a page to the column it must request and the title
 * it must show. Each test starts signed out on the dial pad and opens the page over it, so the
 * pages have to work without a session.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, toastState } from '@/platform'
import { sent } from '../../support/standin'
import { AGREEMENTS, DIAL_PAD, PRIVACY_POLICY, REAL_NAME_PRIVACY, boot, find, flush, routes, tap, warmUp } from './support'
import { ARTICLE } from '../../support/names'

// The HTML itself (sanitising, the format filter) is checked in the browser, e2e/mine.test.ts:
// DOMPurify does not work under happy-dom, where the rich-text view shows text only.
beforeAll(warmUp, 60_000)

const toast = () => (toastState.visible ? toastState.title : '')
const content = () => find('.article-screen__content')

/** [page, column, title] */
const PAGES: [string, string, string][] = [
  [AGREEMENTS, '1', '注册协议'],
  [PRIVACY_POLICY, '2', '隐私政策'],
  [REAL_NAME_PRIVACY, '7', '隐私协议'],
]

/** Opens `path` over the dial pad; `content` replaces its column's article body first. */
async function open(path: string, column: string, body?: string) {
  const bench = await boot(DIAL_PAD, {
    signedOut: true,
    before: (s) => body !== undefined && s.control.state({ articles: { columns: { [column]: { content: body } } } }),
  })
  await navigateTo('/' + path)
  await flush()
  return bench
}

describe.each(PAGES)('%s', (path, column, title) => {
  it(`fetches column "${column}" once on load and shows it under "${title}"`, async () => {
    const { standin } = await open(path, column)
    expect(find('[data-testid=page-title]').textContent).toBe(title)
    expect(content().textContent).not.toBe('')
    // Leaving and coming back shows the page a second time; the single request below proves that
    // the article is fetched on load and not on show.
    await navigateTo('/pages/grzx/balanceAvailable/balanceAvailable')
    await navigateBack()
    await flush()
    expect(sent(standin, ARTICLE).map((r) => [r.method, r.params])).toEqual([['GET', { column_id: column }]])
  })

  it('shows msg of a refused answer and stays blank', async () => {
    const { standin } = await boot(DIAL_PAD, { signedOut: true })
    // Set before the page is opened, because the article is requested as soon as it loads.
    standin.control.preset(ARTICLE, { reply: { code: 0, msg: '文章已下架', data: null } })
    await navigateTo('/' + path)
    await flush()
    expect(toast()).toBe('文章已下架')
    expect(content().innerHTML).toBe('')
    // The title stays although no article arrived, so it does not depend on the answer.
    expect(find('[data-testid=page-title]').textContent).toBe(title)
  })

  it('the back control goes one page back', async () => {
    await open(path, column)
    await tap('[data-testid=page-back]')
    expect(routes()).toEqual([DIAL_PAD])
  })
})
