// Finding titles and measuring the underline inside a tab strip.
import type { TabsInfo } from './props'

function byId(root: HTMLElement, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[id="${id.replace(/(["\\])/g, '\\$1')}"]`)
}

/** The tab value of a tapped element: its own or its nearest title's, up to the strip. */
export function tappedValue(target: EventTarget | null, root: HTMLElement, mark: string): string | null {
  const prefix = `${mark}-title-item-`
  for (let el = target as HTMLElement | null; el && el !== root.parentElement; el = el.parentElement) {
    if (el.dataset?.value !== undefined) return el.dataset.value
    if (el.id && el.id.startsWith(prefix)) return el.id.slice(prefix.length)
    if (el === root) break
  }
  return null
}

export function titleOf(root: HTMLElement, mark: string, value: string): HTMLElement | null {
  return byId(root, `${mark}-title-item-${value}`) ?? root.querySelector<HTMLElement>(`[data-value="${value.replace(/(["\\])/g, '\\$1')}"]`)
}

/** Left offset of `el` inside `box`, along the offsetParent chain. */
function leftWithin(el: HTMLElement, box: HTMLElement | null): number {
  let x = 0
  let cur: HTMLElement | null = el
  while (cur && cur !== box) {
    x += cur.offsetLeft
    const next = cur.offsetParent as HTMLElement | null
    if (box && next && !box.contains(next) && next !== box) {
      // `box` is not positioned: measure both from their common offset parent.
      return x - leftWithin(box, next)
    }
    cur = next
  }
  return x
}

/** The underline state for the chosen title. */
export function measure(root: HTMLElement, mark: string, value: string): Omit<TabsInfo, 'isInit' | 'PageScrollX'> | null {
  const item = titleOf(root, mark, value)
  if (!item) return null
  const line = byId(root, `${mark}-line`)
  const box = (line?.offsetParent as HTMLElement | null) ?? byId(root, `${mark}-title`) ?? root
  const scroller = byId(root, `${mark}-content`)
  const lineleft = leftWithin(item, box)
  const lineWidth = item.offsetWidth
  const inScroller = scroller ? leftWithin(item, scroller) : lineleft
  const view = scroller?.clientWidth ?? 0
  const scrollX = Math.max(0, Math.round(inScroller + lineWidth / 2 - view / 2))
  return { lineleft, lineWidth, moveX: lineleft + lineWidth / 2, scrollX }
}
