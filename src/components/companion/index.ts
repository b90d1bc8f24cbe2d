export {
  AVATAR_MARK,
  LOCATION_PIN,
  bannersOf,
  commentOf,
  companionOf,
  companionsOf,
  emptyCompanion,
  hasVoice,
  sexBadge,
  starPictures,
  tierColour,
  voiceText,
  voiceUrl,
  type Banner,
  type CompanionComment,
  type CompanionRecord,
  type Scalar,
  type ServerValue,
  type SexBadgeLook,
  type VoiceFile,
} from './record'
export {
  ALL_COMPANIONS_FILTER,
  RECOMMENDED_FILTER,
  commentsFilter,
  fetchBanners,
  fetchCompanion,
  fetchHotCompanions,
  fetchNewcomers,
} from './fetch'
export { companionPackagesOf, fetchCompanionPackages, packageBought, packagePrice, type CompanionPackages } from './packages'
export { default as CompanionAvatar } from './CompanionAvatar.vue'
export { default as CompanionCard, type CompanionLike } from './CompanionCard.vue'
export { default as CompanionChips } from './CompanionChips.vue'
export { default as ServedLine } from './ServedLine.vue'
export { default as SexBadge } from './SexBadge.vue'
export { default as StarRow } from './StarRow.vue'
export { default as TypeLabel } from './TypeLabel.vue'
export { default as VoiceBadge } from './VoiceBadge.vue'
export { companionDetailUrl, companionOrderingUrl } from './links'
export {
  FIXED_LABELS,
  MOST_LABELS,
  SEX_OPTIONS,
  applicationId,
  applicationOf,
  chosenLabelsOf,
  fetchCompanionLabels,
  labelOptionsOf,
  sexLabelOf,
  type ApplicationForm,
  type CompanionApplication,
  type LabelOption,
} from './application'
