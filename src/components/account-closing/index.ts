export { default as ClosingHeading } from './ClosingHeading.vue'
export { default as ClosingFooter } from './ClosingFooter.vue'
export { CLOSURE_REASONS, CLOSURE_REASON_LIMIT, fetchClosureReasons, type ClosureReason } from './closing'
