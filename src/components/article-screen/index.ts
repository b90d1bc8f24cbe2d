export { default as ArticleScreen } from './ArticleScreen.vue'
export { ArticleColumn, articleOf, articlePageMixin, fetchArticle, emptyArticle, type Article } from './article'
