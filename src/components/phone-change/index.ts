export { default as FieldRow } from './FieldRow.vue'
export { default as SmsCodeRow } from './SmsCodeRow.vue'
export { boundRecord } from './phoneChange'
export { default as PhoneStepForm } from './PhoneStepForm.vue'
