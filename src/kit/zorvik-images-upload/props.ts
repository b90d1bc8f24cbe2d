import type { ExtractPublicPropTypes, PropType } from 'vue'

export const DEFAULT_MAX_IMAGES = 9

export const imagesUploadProps = {
  /** Addresses of the uploaded pictures (v-model:img-list). */
  imgList: { type: Array as PropType<string[]>, default: () => [] },
  /** Their ids, in step with imgList (v-model:img-ids). */
  imgIds: { type: Array as PropType<(string | number)[]>, default: () => [] },
  /** The most pictures the list takes. */
  maxlength: { type: [Number, String] as PropType<number | string>, default: DEFAULT_MAX_IMAGES },
  /** Tells the user the limit when a choice is asked at the limit. */
  isShowTips: { type: Boolean, default: false },
}

export type ImagesUploadProps = ExtractPublicPropTypes<typeof imagesUploadProps>

/** What the `content` slot receives. */
export interface ImagesUploadSlotScope {
  num: number
  maxlength: number
  isShow: boolean
}

export function toMax(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_MAX_IMAGES
}
