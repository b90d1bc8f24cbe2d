// Articles by column: the agreements, the privacy texts and the account-closing
// notices. Public: no sign-in needed.
import fixture from '../fixtures/articles.json'
import type { Registry } from '../types'

export interface Article {
  aid: number | string
  name: string
  title: string
  thumb_img: string
  introduce: string
  content: string
}

export interface ArticlesState {
  /** column_id -> its article */
  columns: Record<string, Article>
}

declare module '../types' {
  interface StandinState {
    articles: ArticlesState
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export function register(r: Registry): void {
  r.seed('articles', () => ({ columns: structuredClone(fixture) as Record<string, Article> }))

  r.on('post641568f1b6f87', (ctx) => {
    const column = text(ctx.params.column_id)
    const columns = ctx.state.articles.columns
    if (!column || !Object.hasOwn(columns, column)) return ctx.fail('文章不存在')
    return ctx.ok(columns[column], '获取成功')
  })
}
