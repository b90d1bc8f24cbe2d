import type { ExtractPublicPropTypes, PropType } from 'vue'

export const richTextProps = {
  /** HTML from the server; sanitised before it is shown. */
  nodes: { type: [String, Array, Object] as PropType<unknown>, default: '' },
}

export type RichTextProps = ExtractPublicPropTypes<typeof richTextProps>
