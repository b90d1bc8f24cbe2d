// What a page shows of one sign-in: an answer counts only while the sign-in it
// was asked under still holds, and on show, once another sign-in (or none)
// holds, the page forgets what it shows through its own `forgetSignIn()`.
import { defineComponent } from 'vue'

export const SignInBoundMixin = defineComponent({
  data() {
    return {
      /** The sign-in what the page shows belongs to; null while it shows nobody's. */
      shownFor: null as string | null,
    }
  },
  onShow() {
    if (this.shownFor === null || this.shownFor === this.$store.token) return
    this.shownFor = null
    this.forgetSignIn()
  },
  methods: {
    /** The page puts back what it shows before anything arrived. */
    forgetSignIn(): void {},
    /**
     * Reads for the current sign-in; `keep` gets the answer only while that
     * sign-in holds. True when it was kept.
     */
    async readForSignIn<T>(read: () => Promise<T | null | undefined>, keep: (value: T) => void): Promise<boolean> {
      const token = this.$store.token
      const value = await read()
      if (value === null || value === undefined || token !== this.$store.token) return false
      keep(value)
      this.shownFor = token
      return true
    },
  },
})
