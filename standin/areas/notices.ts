// Notices: short articles by category ("1" dial pad, "2" relay, "3" companions)
// and their detail. Public: no sign-in needed.
import fixture from '../fixtures/notices.json'
import type { Registry } from '../types'

export interface Notice {
  aid: number | string
  category_id: string
  title: string
  create_time: string
  thumb: string
  content: string
}

export interface NoticesState {
  /** category_id -> its name */
  categories: Record<string, string>
  /** Newest first within a category, as the server lists them. */
  notices: Notice[]
}

declare module '../types' {
  interface StandinState {
    notices: NoticesState
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function register(r: Registry): void {
  r.seed('notices', () => structuredClone(fixture) as NoticesState)

  // The first page of a category; an unknown or empty category answers an empty page.
  r.on('post6415752f56d0f', (ctx) => {
    const category = text(ctx.params.category_id)
    const rows = ctx.state.notices.notices
      .filter((n) => n.category_id === category)
      .map((n) => ({ aid: n.aid, title: n.title, create_time: n.create_time, thumb: n.thumb }))
    return ctx.ok(ctx.paged(rows), '获取成功')
  })

  r.on('post641576c24de11', (ctx) => {
    const id = text(ctx.params.article_id)
    const n = ctx.state.notices.notices.find((x) => String(x.aid) === id)
    if (!id || !n) return ctx.fail('文章不存在')
    const category_name = Object.hasOwn(ctx.state.notices.categories, n.category_id) ? ctx.state.notices.categories[n.category_id] : ''
    return ctx.ok({ ...n, category_name }, '获取成功')
  })
}
