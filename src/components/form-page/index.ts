export { default as FormCard } from './FormCard.vue'
export { default as RecordsTitleBar } from './RecordsTitleBar.vue'
export { default as ReportText } from './ReportText.vue'
export { backFromLater } from './leave'
