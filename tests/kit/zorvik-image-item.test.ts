import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { ZorvikImageItem, ZorvikCleanIcon } from '@/kit'
import { provideTileOwner } from '@/kit/zorvik-image-item/owner'

/** An upload component stand-in: publishes spies under its name, draws its slot. */
function owner(name: string, calls: string[]) {
  return defineComponent({
    setup(_, { slots }) {
      // Published during `setup`, so it is in place before the tiles in the slot are created and
      // look for their owner.
      provideTileOwner(name, {
        previewImage: (i) => calls.push(`${name}.previewImage(${i})`),
        delImage: (i) => calls.push(`${name}.delImage(${i})`),
      })
      // Logs a click that bubbles up to the owner's root. Such an entry would break the exact
      // comparisons below.
      return () => h('div', { onClick: () => calls.push(`${name}.tapped`) }, slots.default?.())
    },
  })
}

function mountTiles(tiles: () => VNode[], calls: string[]) {
  const Many = owner('zorvik-images-upload', calls)
  const One = owner('zorvik-image-upload', calls)
  // The single upload sits inside the multi upload: each tile must reach the owner it names.
  return mount(() => h(Many, () => h(One, tiles)), { attachTo: document.body })
}

describe('zorvik-image-item and zorvik-clean-icon', () => {
  // The last row passes no index and expects 0, the default. The rows name both the outer and the
  // inner owner, so taking simply the nearest one would fail.
  it.each([
    ['image item', 'zorvik-images-upload', 'previewImage', 2, 'zorvik-images-upload.previewImage(2)'],
    ['image item', 'zorvik-image-upload', 'delImage', '3', 'zorvik-image-upload.delImage(3)'],
    ['clean icon', 'zorvik-images-upload', 'delImage', '1', 'zorvik-images-upload.delImage(1)'],
    ['clean icon', 'zorvik-image-upload', 'delImage', undefined, 'zorvik-image-upload.delImage(0)'],
  ])('a tap on the %s calls %s.%s with the index', async (tile, handName, handMethod, handIndex, call) => {
    const calls: string[] = []
    const Tile = tile === 'image item' ? ZorvikImageItem : ZorvikCleanIcon
    const w = mountTiles(() => [h(Tile, { class: 'tile', handName, handMethod, handIndex })], calls)
    await w.find('.tile').trigger('click')
    // The owner's own tap (the single upload's picker) does not run under a tile.
    expect(calls).toEqual([call])
  })

  it('a badge inside an image item acts alone', async () => {
    const calls: string[] = []
    const w = mountTiles(
      () => [
        h(ZorvikImageItem, { handName: 'zorvik-images-upload', handMethod: 'previewImage', handIndex: 4 }, () =>
          h(ZorvikCleanIcon, { handName: 'zorvik-images-upload', handMethod: 'delImage', handIndex: 4 }),
        ),
      ],
      calls,
    )
    // The badge sits inside a tile that has a method of its own. If the click went on,
    // `previewImage(4)` would be logged beside the delete.
    await w.find('.zorvik-clean-icon').trigger('click')
    expect(calls).toEqual(['zorvik-images-upload.delImage(4)'])
  })

  // `constructor` is found on any plain object through its prototype. A lookup that only asks
  // whether the name leads to a function would call it, so this row demands a stricter one.
  it.each([
    ['no such owner', 'zorvik-video-upload', 'delImage'],
    ['no such method', 'zorvik-images-upload', 'constructor'],
  ])('a tile with %s warns and does nothing', async (_, handName, handMethod) => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const calls: string[] = []
    const w = mountTiles(() => [h(ZorvikCleanIcon, { handName, handMethod })], calls)
    await w.find('.zorvik-clean-icon').trigger('click')
    expect(calls).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })

  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    ['widthFix', 'cover'],
  ])('mode %s draws the picture with object-fit %s', (mode, fit) => {
    // Mounted with no owner around it: drawing a picture needs none.
    const w = mount(ZorvikImageItem, { props: { src: '/static/images/6.png', mode } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/static/images/6.png')
    expect((img.element as HTMLImageElement).style.objectFit).toBe(fit)
  })
})
