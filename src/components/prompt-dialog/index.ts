export { default as PromptDialog } from './PromptDialog.vue'
export { default as ConfirmPrompt } from './ConfirmPrompt.vue'
