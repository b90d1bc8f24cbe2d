// What the two sign-in pages (SMS code and password) share: a sign-in answer is
// kept before its pending closing is looked at; the prompt's "确认" withdraws the
// closing, its "取消" (and leaving the page while it stands) signs out.
import { defineComponent } from 'vue'
import { pageUrl } from '@/platform/url'
import { t } from '@/scaffold/i18n'
import {
  declineWithdrawal,
  isClosurePending,
  keepSignIn,
  keepWithdrawal,
  landOnDialPad,
  maskToast,
  withdrawClosure,
} from '@/components/closure-pending-prompt'
import { signInFormMixin } from './formMixin'

/** `mixins: [signInPageMixin(PAGES.passwordLogin)]`: "取消" replaces the page with a fresh `ownUrl`. */
export function signInPageMixin(ownUrl: string) {
  return defineComponent({
    mixins: [signInFormMixin],
    data() {
      return { closurePromptShow: false }
    },
    onUnload() {
      this.leavePrompt()
    },
    methods: {
      /** Leaving while the prompt stands declines the withdrawal. */
      leavePrompt(): void {
        if (!this.closurePromptShow) return
        this.closurePromptShow = false
        declineWithdrawal(this.$store)
      },

      /** A sign-in reply: kept in the store, then the prompt or the dial pad. */
      takeSignIn(reply: unknown): void {
        const info = this.signInOf(reply)
        if (!info) return
        keepSignIn(this.$store, info)
        if (isClosurePending(info)) {
          this.closurePromptShow = true
          return
        }
        void this.$store.getCartList()
        landOnDialPad(t('登录成功'))
      },

      /** "确认": withdraw the pending closing and go on signed in. */
      async cancelOutFunc(): Promise<void> {
        await this.busyRun('cancelOut', async () => {
          const withdrawn = await withdrawClosure(this.lastSignIn?.userinfo?.id, 'post689314c1cab0e')
          if (!withdrawn || this.unloaded || !this.closurePromptShow) return
          keepWithdrawal(this.$store)
          this.closurePromptShow = false
          landOnDialPad(t('登录成功'))
        })
      },

      /** "取消": signed out, on a fresh copy of the page. */
      noCancelOutFunc(): void {
        declineWithdrawal(this.$store)
        this.closurePromptShow = false
        void this.$Router.redirectTo(pageUrl(ownUrl))
      },
    },
  })
}

/** Asks a form's code field to check the number and request a code. */
export function sendCode(codeField: unknown): void {
  void (codeField as { sendVerificationCode(): Promise<boolean> }).sendVerificationCode()
}

/** The SMS-code button of a form with an agreement: it sends only with the agreement ticked. */
export function sendCodeWhenTicked(ticked: boolean, codeField: unknown): void {
  if (!ticked) {
    maskToast(t('请勾选协议'))
    return
  }
  sendCode(codeField)
}
