import type { ExtractPublicPropTypes, PropType } from 'vue'

export type SwiperEasing = 'default' | 'linear' | 'easeInCubic' | 'easeOutCubic' | 'easeInOutCubic'

export const swiperProps = {
  /** Turns by itself every `interval` ms. */
  autoplay: { type: Boolean, default: false },
  interval: { type: [Number, String], default: 5000 },
  /** Length of one turn in ms. */
  duration: { type: [Number, String], default: 500 },
  /** After the last item comes the first again. */
  circular: { type: Boolean, default: false },
  vertical: { type: Boolean, default: false },
  /** Dots for the items. */
  indicatorDots: { type: Boolean, default: false },
  /** Position of the item shown (two-way: v-model:current). */
  current: { type: [Number, String], default: 0 },
  easingFunction: { type: String as PropType<SwiperEasing>, default: 'default' },
}

export type SwiperProps = ExtractPublicPropTypes<typeof swiperProps>

/** What `change` carries, as the phone's carousel reports it. */
export interface SwiperChange {
  detail: { current: number; source: 'autoplay' | 'touch' | '' }
}

export const EASINGS: Record<SwiperEasing, string> = {
  default: 'ease',
  linear: 'linear',
  easeInCubic: 'cubic-bezier(0.32, 0, 0.67, 0)',
  easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  easeInOutCubic: 'cubic-bezier(0.65, 0, 0.35, 1)',
}
