export { default as ZorvikAfterTimePopup } from './ZorvikAfterTimePopup.vue'
export { buildDays, intervalOf, type BreakTime, type DayEntry, type TimeSlot } from './days'
