export { default as NoticeTicker } from './NoticeTicker.vue'
export { emptyNotice, fetchNotice, fetchNotices, type ArticleCategory, type NoticeRecord, type NoticeRow } from './notices'
