export { default as NoticeTicker } from './NoticeTicker.vue'
export { fetchNotices, type NoticeRow, type ArticleCategory } from './notices'
