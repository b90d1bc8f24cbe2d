export { default as PromptDialog } from './PromptDialog.vue'
