export { default as ClosurePendingPrompt } from './ClosurePendingPrompt.vue'
export * from './closurePending'
export type { SignInResult, SignInUserInfo, SmsCodeType } from './types'
export { PROMPT_TEXT, PROMPT_TITLE } from './texts'
