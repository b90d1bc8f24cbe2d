export { default as FormCard } from './FormCard.vue'
export { default as RecordsTitleBar } from './RecordsTitleBar.vue'
export { default as ReportText, REPORT_PICTURE_LIMIT, REPORT_TEXT_LIMIT } from './ReportText.vue'
export { backFromLater } from './leave'
