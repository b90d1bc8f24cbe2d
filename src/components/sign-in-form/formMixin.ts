// Every sign-in form page guards its actions against repeated taps and ignores
// answers that arrive after it left the stack.
import { defineComponent } from 'vue'
import { signInAnswer, type SignInResult, type SignInUserInfo } from '@/components/closure-pending-prompt'
import { BusyGuardMixin } from '@/scaffold/busy'
import type { ApiResult } from '@/scaffold/request'
import { firstFailedCheck, type SignInFields, type SignInFormName } from './checks'

/**
 * `busyRun`, `unloaded` (set once the page has left the stack), the form's
 * checks, its post and the sign-in it answered (`lastSignIn`).
 */
export const signInFormMixin = defineComponent({
  mixins: [BusyGuardMixin],
  data() {
    return {
      unloaded: false,
      /** The last successful sign-in answer. */
      lastSignIn: null as SignInResult | null,
    }
  },
  onUnload() {
    this.unloaded = true
  },
  methods: {
    /** Shows the text of the first check `form` fails; true when the form may be sent. */
    formPasses(form: SignInFormName, fields: SignInFields): boolean {
      const failed = firstFailedCheck(form, fields)
      if (failed) this.$message.info(this.t(failed))
      return !failed
    },

    /** The form's post as answered; null when it failed (the request client has told the user) or the page has left meanwhile. */
    async replyOf(post: Promise<ApiResult>): Promise<ApiResult | null> {
      let res
      try {
        res = await post
      } catch {
        return null
      }
      return this.unloaded ? null : res
    },

    /** The reply's sign-in record, remembered as `lastSignIn`; null when it holds none. */
    signInOf(reply: unknown): SignInUserInfo | null {
      const info = signInAnswer(reply)
      if (info) this.lastSignIn = { userinfo: info }
      return info
    },
  },
})
