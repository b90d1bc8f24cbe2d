export {
  fallbackFeedbackTypes,
  feedbackRecordOf,
  feedbackTypesOf,
  fetchFeedbackTypes,
  type FeedbackRecord,
  type FeedbackType,
} from './feedback'
