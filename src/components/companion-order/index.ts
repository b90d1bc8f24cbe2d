export {
  awaitsRating,
  companionOrderOf,
  fetchCompanionOrder,
  hasHeader,
  isFinished,
  isRefused,
  stateColour,
  type CompanionOrder,
} from './companionOrder'
