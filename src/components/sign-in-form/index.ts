/*
 * Gathers the sign-in components, checks and mixins behind one import path; the components are
 * imported as local names first because `SIGN_IN_PARTS` needs them as values, which a bare
 * re-export does not bind.
 */
import SignInScreen from './SignInScreen.vue'
import PhoneField from './PhoneField.vue'
import CodeField from './CodeField.vue'
import PasswordField from './PasswordField.vue'
import AgreementRow from './AgreementRow.vue'
import SignInButton from './SignInButton.vue'
import SignInLink from './SignInLink.vue'
import SignInRow from './SignInRow.vue'

/**
 * SignInRow is exported here but absent from `SIGN_IN_PARTS`, so registering that map does not
 * register it.
 */
export { SignInScreen, SignInRow, PhoneField, CodeField, PasswordField, AgreementRow, SignInButton, SignInLink }
/** The parts of a sign-in screen, for a page's `components`. */
export const SIGN_IN_PARTS = { SignInScreen, PhoneField, CodeField, PasswordField, AgreementRow, SignInButton, SignInLink }
export { firstFailedCheck, type SignInCheck, type SignInFields, type SignInFormName } from './checks'
export { readExtendInfo } from './wechatInfo'
export { signInFormMixin } from './formMixin'
export { sendCode, sendCodeWhenTicked, signInPageMixin } from './signInPage'
