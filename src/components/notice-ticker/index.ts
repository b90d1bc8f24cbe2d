export { default as NoticeTicker, NOTICE_SWIPER } from './NoticeTicker.vue'
export { emptyNotice, fetchNotice, fetchNotices, type ArticleCategory, type NoticeRecord, type NoticeRow } from './notices'
