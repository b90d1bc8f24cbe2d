// Articles fetched by column (`post641568f1b6f87`), and the mixin of the pages
// that show one: the article is requested once, when the page loads.
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface Article {
  aid: number | string
  name: string
  /** Shown by the account-closing risks page only. */
  title: string
  thumb_img: string
  introduce: string
  /** HTML. */
  content: string
}

/** The `column_id` of each article, sent as text. */
export const ArticleColumn = {
  registrationAgreement: '1',
  privacyPolicy: '2',
  closingNotice: '5',
  closingRisks: '6',
  realNamePrivacy: '7',
} as const

export type ArticleColumn = (typeof ArticleColumn)[keyof typeof ArticleColumn]

export function emptyArticle(): Article {
  return { aid: '', name: '', title: '', thumb_img: '', introduce: '', content: '' }
}

/** An answer's article with every field a text (or the id); anything missing is empty. */
export function articleOf(data: unknown): Article {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return {
    aid: typeof d.aid === 'number' ? d.aid : shown(d.aid),
    name: shown(d.name),
    title: shown(d.title),
    thumb_img: shown(d.thumb_img),
    introduce: shown(d.introduce),
    content: shown(d.content),
  }
}

/** The article of a column; null after a refusal (its msg shown) or a failed request. */
export async function fetchArticle(column: ArticleColumn): Promise<Article | null> {
  const data = await readData(() => http.get(apiUrls.post641568f1b6f87, { column_id: column }))
  return data === null ? null : articleOf(data)
}

/** A page showing the article of one column: `mixins: [articlePageMixin(ArticleColumn.privacyPolicy)]`. */
export function articlePageMixin(column: ArticleColumn) {
  return defineComponent({
    data() {
      return { article: emptyArticle() }
    },
    onLoad() {
      return this.getArticleFunc()
    },
    methods: {
      async getArticleFunc() {
        const article = await fetchArticle(column)
        if (article) this.article = article
      },
    },
  })
}
