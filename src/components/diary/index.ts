export {
  diaryEntryOf,
  diaryFilter,
  fetchDiaryEntry,
  fetchDiaryTemplate,
  fetchMoods,
  moodOptionsOf,
  rangeTitle,
  weekdayName,
  type DiaryEntry,
  type DiaryRange,
  type MoodOption,
} from './diary'
export { default as DiaryRow } from './DiaryRow.vue'
