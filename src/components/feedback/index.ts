export { fallbackFeedbackTypes, feedbackRecordOf, fetchFeedbackTypes, type FeedbackRecord, type FeedbackType } from './feedback'
