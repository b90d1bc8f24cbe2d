// Every sign-in form page guards its actions against repeated taps and ignores
// answers that arrive after it left the stack.
import { defineComponent } from 'vue'
import { BusyGuardMixin } from '@/scaffold/busy'

/** `busyRun` and `unloaded`, set once the page has left the stack. */
export const signInFormMixin = defineComponent({
  mixins: [BusyGuardMixin],
  data() {
    return { unloaded: false }
  },
  onUnload() {
    this.unloaded = true
  },
})
