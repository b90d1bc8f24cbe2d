export { default as DialPad } from './DialPad.vue'
export { default as CallPackagePopup } from './CallPackagePopup.vue'
export { DeleteIcon, DotsIcon, PasteIcon, PhoneIcon } from './icons'
export { DIGIT_KEYS, NUMBER_LENGTH, pastedNumber, withDigit, withoutLast } from './dialNumber'
