export { default as FormRow } from './FormRow.vue'
export { default as FormPicker } from './FormPicker.vue'
