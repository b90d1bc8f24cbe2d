// What both relay order pages do alike: the shared fields, the user record, the
// built-in text listener, the app choice, the extra fields, the order creation,
// the payment and its completion.
// What differs stays with the page: its limits, price, gate and pay profile.
import { defineComponent } from 'vue'
import { $off, $on } from '@/platform'
import { looseEq } from '@/platform/loose'
import { BusyGuardMixin } from '@/scaffold/busy'
import type { PickerConfirmDetail } from '@/kit'
import { createOrderPayment, orderNumberOf, type PayMethodOption, type PaymentOutcome } from '@/components/order-payment'
import { fetchUserRecord, startUserRecord, type UserRecord } from '@/components/user-record'
import {
  BUILT_IN_TEXTS_PAGE,
  DATACONTENT_EVENT,
  RELAY_ORDERS_PAGE,
  datacontentText,
  emptyRelayInfo,
  fetchSocialApps,
  openRelayOrdersAfter,
  relayOrderParams,
  type RelayExtraChange,
  type RelayExtraValues,
  type SocialApp,
} from './relayForm'

export type RelayPayProfile = 'relayTab' | 'legacyRelay'

export function relayFormMixin(profile: RelayPayProfile) {
  return defineComponent({
    mixins: [BusyGuardMixin],
    data() {
      return {
        shejiaoData: [] as SocialApp[],
        /** `aid` of the chosen app; "" while none is chosen. */
        messageruanjian_id: '' as number | string,
        /** `lab`: the chosen app's name; `riqi`: the delivery time. */
        datashuju: { lab: '', riqi: '' },
        info: emptyRelayInfo(),
        img: [] as string[],
        /** Preview picture of the uploaded video. */
        poster: '',
        xuanxiangkaiguan: false,
        data_xuanxiang: { id: [] as string[] },
        id_tk: false,
        order_sn: '',
        order_config_id: '15',
        payment: createOrderPayment(profile),
        payShow: false,
        userinfo: startUserRecord() as UserRecord,
      }
    },
    computed: {
      isLogin(): boolean {
        return this.$store.token !== ''
      },
      /** What the extra fields show, gathered from the form. */
      extraFields(): RelayExtraValues {
        return { chenghu: this.info.chenghu, pictures: this.img, video: this.info.video, poster: this.poster, remarks: this.info.remarks }
      },
      /** The pay popup's methods. */
      zhifufangshi(): PayMethodOption[] {
        return this.payment.methods
      },
      /** The pay popup's selected PayType. */
      zhifufangshi_ID: {
        get(): string | number {
          return this.payment.selected
        },
        set(value: string | number) {
          this.payment.select(value)
        },
      },
    },
    watch: {
      // Nothing of a user who signed out (or was replaced) is left for the next:
      // the record at once, the form once a signed-in user goes.
      '$store.token'(now: string, before: string) {
        if (now === before) return
        this.forgetUser()
        if (before) this.forgetForm()
      },
    },
    created() {
      $on(DATACONTENT_EVENT, this.takeBuiltInText)
    },
    onUnload() {
      $off(DATACONTENT_EVENT, this.takeBuiltInText)
    },
    methods: {
      async gethrc78c4772da97Func(): Promise<void> {
        const record = await fetchUserRecord()
        if (record) this.userinfo = record
      },
      async getht86e1eafb2210Func(): Promise<void> {
        const apps = await fetchSocialApps()
        if (apps) this.shejiaoData = apps
      },
      chooseApp(detail: PickerConfirmDetail): void {
        if (detail.mode !== 'selector') return
        const value = detail.value
        this.datashuju.lab = detail.label
        this.messageruanjian_id = typeof value === 'number' || typeof value === 'string' ? value : ''
      },
      /** An extra field changed: its value goes where the form keeps it. */
      setExtraField(change: RelayExtraChange): void {
        if (change.field === 'pictures') this.img = change.value
        else if (change.field === 'poster') this.poster = change.value
        else this.info[change.field] = change.value
      },
      /** "datacontent": the built-in text replaces the whole text. */
      takeBuiltInText(payload: unknown): void {
        const text = datacontentText(payload)
        if (text !== null) this.info.to_message = text
      },
      openRelayOrders(): void {
        void this.$Router.navigateTo(RELAY_ORDERS_PAGE)
      },
      openBuiltInTexts(): void {
        void this.$Router.navigateTo(BUILT_IN_TEXTS_PAGE)
      },
      /** "提交": the page's gate, then the order; taps while it is pending are ignored. */
      async submitRelay(gate: () => boolean): Promise<void> {
        await this.busyRun('submit', async () => {
          if (gate()) await this.getud86e20120a409Func()
        })
      },
      /** Creates the order; creating it clears nothing, so a new submit sends the same attachments. */
      async getud86e20120a409Func(): Promise<void> {
        const params = relayOrderParams({
          info: this.info,
          riqi: this.datashuju.riqi,
          img: this.img,
          messageruanjian_id: this.messageruanjian_id,
        })
        const res = await this.$api.post(this.apiUrls.post686e20120a409, params)
        if (!looseEq(res.data.code, 1)) {
          this.$message.info(res.data.msg)
          return
        }
        const orderNo = orderNumberOf(res.data.data)
        if (!orderNo) return
        this.order_sn = orderNo
        this.payShow = true
      },
      /** "立即支付": pays the last order created by the method chosen in the popup. */
      async zhifuwanchengFunc(): Promise<void> {
        const outcome = await this.payment.pay(this.order_sn)
        if (outcome.completed) this.paid(outcome)
      },
      paid(outcome: PaymentOutcome): void {
        this.$message.info(outcome.reply?.msg)
        this.payShow = false
        this.clearAllData()
        openRelayOrdersAfter(outcome.completion ?? 'service', () => void this.$Router.navigateTo(RELAY_ORDERS_PAGE))
      },
      /** Empties the form; the tick, the chosen options, the pay method, the limit and the price stay. */
      clearAllData(): void {
        this.info = emptyRelayInfo()
        this.datashuju = { lab: '', riqi: '' }
        this.messageruanjian_id = ''
        this.img = []
        this.poster = ''
        this.xuanxiangkaiguan = false
      },
      /** The user record of nobody; a page adds what else it shows of the user. */
      forgetUser(): void {
        this.userinfo = startUserRecord()
      },
      /** After a sign-out: the form emptied and the previous user's order forgotten. */
      forgetForm(): void {
        this.clearAllData()
        this.order_sn = ''
        this.payShow = false
      },
    },
  })
}
