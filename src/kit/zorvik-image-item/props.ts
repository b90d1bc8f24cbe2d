import type { ExtractPublicPropTypes, PropType } from 'vue'

/** What makes a tile act on its owning upload component. */
export const tileProps = {
  /** The owner: "zorvik-images-upload" or "zorvik-image-upload". */
  handName: { type: String, default: '' },
  /** The owner's method a tap calls. */
  handMethod: { type: String, default: '' },
  /** Passed to that method. */
  handIndex: { type: [Number, String] as PropType<number | string>, default: 0 },
}

export const imageItemProps = {
  ...tileProps,
  src: { type: String, default: '' },
  /** "aspectFill" covers the tile, "aspectFit" fits inside it, "scaleToFill" stretches. */
  mode: { type: String, default: 'aspectFill' },
}

export type TileProps = ExtractPublicPropTypes<typeof tileProps>
export type ImageItemProps = ExtractPublicPropTypes<typeof imageItemProps>

type Fit = 'cover' | 'contain' | 'fill'

const FIT: Record<string, Fit> = { aspectFill: 'cover', aspectFit: 'contain', scaleToFill: 'fill' }

export function objectFit(mode: string): Fit {
  return Object.hasOwn(FIT, mode) ? FIT[mode] : 'cover'
}
