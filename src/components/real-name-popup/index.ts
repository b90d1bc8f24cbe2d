export { default as RealNamePopup } from './RealNamePopup.vue'
export { REAL_NAME_PAGE } from './realName'
