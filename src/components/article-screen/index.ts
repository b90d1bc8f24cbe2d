export { default as ArticleScreen } from './ArticleScreen.vue'
export { ArticleColumn, articleOf, articlePageMixin, emptyArticle, type Article } from './article'
