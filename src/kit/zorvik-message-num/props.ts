import type { ExtractPublicPropTypes, PropType } from 'vue'

export const messageNumProps = {
  /** The count; nothing is drawn for 0, less, or no number. */
  messageNum: { type: [Number, String] as PropType<number | string | null>, default: 0 },
  /** "oval": a pill that widens with the digits; "circle": a round badge. */
  styleType: { type: String as PropType<'oval' | 'circle'>, default: 'oval' },
  /** Type size in layout units. */
  size: { type: [Number, String], default: '18' },
}

export type ZorvikMessageNumProps = ExtractPublicPropTypes<typeof messageNumProps>
