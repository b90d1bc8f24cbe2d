// The dial pad's drawn icons, in the current text colour.
import { h, type FunctionalComponent } from 'vue'

/**
 * The path data stays in the closure and a new vnode is built on each render, because a vnode must
 * not be mounted in two places.
 */
function icon(name: string, d: string): FunctionalComponent {
  // No width or height is set, so the size is left to CSS; with no declared props, Vue passes on
  // just class, style and listeners.
  const draw: FunctionalComponent = () =>
    h('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [h('path', { d, fill: 'currentColor' })])
  // Without this, the icons made here would share the inferred name "draw" in Vue's warnings and
  // devtools.
  draw.displayName = name
  return draw
}

export const PhoneIcon = icon(
  'PhoneIcon',
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1L6.6 10.8Z',
)

export const PasteIcon = icon(
  'PasteIcon',
  'M9 3h6a1 1 0 0 1 1 1v1h2a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h2V4a1 1 0 0 1 1-1Zm1 2v1h4V5h-4ZM6 7v12h12V7h-2v1H8V7H6Zm3 4h6v2H9v-2Zm0 4h4v2H9v-2Z',
)

export const DeleteIcon = icon(
  'DeleteIcon',
  'M9.2 5h10.3A2.5 2.5 0 0 1 22 7.5v9a2.5 2.5 0 0 1-2.5 2.5H9.2a2 2 0 0 1-1.5-.7l-5.2-6a.5.5 0 0 1 0-.6l5.2-6a2 2 0 0 1 1.5-.7Zm0 2-4.8 5 4.8 5h10.3a.5.5 0 0 0 .5-.5v-9a.5.5 0 0 0-.5-.5H9.2Zm2.6 2.2 2.2 2.2 2.2-2.2 1.4 1.4-2.2 2.2 2.2 2.2-1.4 1.4-2.2-2.2-2.2 2.2-1.4-1.4 2.2-2.2-2.2-2.2 1.4-1.4Z',
)

/**
 * Row by row: [10, 10], [24, 10], [38, 10], then y 24 and 38. With radius 4 the dots span 6 to 42,
 * an even margin of 6 in the 48 box.
 */
const DOTS = [10, 24, 38].flatMap((y) => [10, 24, 38].map((x) => [x, y]))

/** Nine dots in a square: the floating button's picture. */
export const DotsIcon: FunctionalComponent = () =>
  h(
    'svg',
    { viewBox: '0 0 48 48', 'aria-hidden': 'true' },
    DOTS.map(([cx, cy]) => h('circle', { cx, cy, r: 4, fill: 'currentColor' })),
  )
DotsIcon.displayName = 'DotsIcon'
