import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { toastState } from '@/platform'
import { previewImage } from '@/platform/device'
import { ZorvikImagesUpload, ZorvikImageItem, ZorvikCleanIcon } from '@/kit'
import { sent } from '../support/standin'
import { picture, uploadBench, type UploadBench } from './support'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  previewImage: vi.fn(async () => undefined),
}))

const OWNER = 'zorvik-images-upload'
let bench: UploadBench

/** A page's view: a tile with a delete badge per address, the add tile while allowed, the tip line. */
function mountPage(opts: { max?: number; list?: string[]; ids?: (string | number)[] } = {}) {
  const list = ref<string[]>(opts.list ?? [])
  const ids = ref<(string | number)[]>(opts.ids ?? [])
  const Page = defineComponent({
    render: () =>
      h(
        ZorvikImagesUpload,
        {
          ref: 'upload',
          imgList: list.value,
          'onUpdate:imgList': (v: string[]) => (list.value = v),
          imgIds: ids.value,
          'onUpdate:imgIds': (v: (string | number)[]) => (ids.value = v),
          maxlength: opts.max ?? 9,
          isShowTips: true,
        },
        {
          content: ({ num, maxlength, isShow }: { num: number; maxlength: number; isShow: boolean }) => [
            ...list.value.map((src, i) =>
              h(ZorvikImageItem, { key: src, class: 'tile', src, handName: OWNER, handMethod: 'previewImage', handIndex: i }, () =>
                h(ZorvikCleanIcon, { handName: OWNER, handMethod: 'delImage', handIndex: i }),
              ),
            ),
            isShow
              ? h(ZorvikImageItem, { class: 'add', src: '/static/images/6.png', handName: OWNER, handMethod: 'manyChooseImage' })
              : null,
            h('p', { class: 'tip' }, `最多上传${num}/${maxlength}张图片`),
          ],
        },
      ),
  })
  const wrapper = mount(Page, { attachTo: document.body, global: { plugins: [bench.pinia] } })
  return { wrapper, list, ids }
}

async function tapAdd(wrapper: ReturnType<typeof mountPage>['wrapper'], expectCount: number) {
  await wrapper.find('.add').trigger('click')
  await vi.waitFor(() => expect(wrapper.findAll('.tile')).toHaveLength(expectCount))
}

describe('zorvik-images-upload', () => {
  beforeEach(() => {
    bench = uploadBench()
    vi.mocked(previewImage).mockClear()
  })

  it('appends uploaded addresses and ids in step, and a delete removes both at the same place', async () => {
    const { wrapper, list, ids } = mountPage()
    bench.answer(picture('a.png'), picture('b.png'), picture('c.png'))
    await tapAdd(wrapper, 3)

    expect(bench.picks[0]).toMatchObject({ kind: 'image', count: 9, camera: false })
    expect(sent(bench.standin, 'UPLOAD_IMAGE_URL')).toHaveLength(3)
    expect(list.value).toEqual([expect.stringMatching(/\/upload\/.+\.png$/), expect.any(String), expect.any(String)])
    expect(ids.value).toEqual([1, 2, 3])
    expect(wrapper.find('.tip').text()).toBe('最多上传3/9张图片')

    const [, second, third] = list.value
    await wrapper.findAll('.tile')[0].find('.zorvik-clean-icon').trigger('click')
    expect(list.value).toEqual([second, third])
    expect(ids.value).toEqual([2, 3])
    expect(previewImage).not.toHaveBeenCalled()

    await wrapper.findAll('.tile')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [second, third], current: 1 })
  })

  it('keeps the lists in step when a file of the run fails to upload', async () => {
    bench.standin.control.preset('UPLOAD_IMAGE_URL', { reply: { code: 0, msg: '存储繁忙', data: null }, times: 1 })
    const { wrapper, list, ids } = mountPage()
    bench.answer(picture('a.png'), picture('b.png'))
    await tapAdd(wrapper, 1)

    expect(sent(bench.standin, 'UPLOAD_IMAGE_URL')).toHaveLength(2)
    expect(list.value).toHaveLength(1)
    expect(ids.value).toEqual([1])
  })

  it('asks only for the room left, hides the add tile at the limit and says so when asked again', async () => {
    // Pictures the page already had, without ids: new ids still land beside their addresses.
    const { wrapper, list, ids } = mountPage({ max: 3, list: ['/old/1.png', '/old/2.png'] })
    bench.answer(picture('a.png'), picture('b.png'), picture('c.png'))
    await tapAdd(wrapper, 3)

    expect(bench.picks[0].count).toBe(1)
    expect(list.value.slice(0, 2)).toEqual(['/old/1.png', '/old/2.png'])
    expect(ids.value).toEqual(['', '', 1])
    expect(wrapper.find('.add').exists()).toBe(false)

    await (wrapper.vm.$refs.upload as { manyChooseImage(): Promise<void> }).manyChooseImage()
    expect(bench.picks).toHaveLength(1)
    expect(toastState.title).toBe('最多上传3张图片')
  })

  it.each([
    ['an HTML file', new File(['<script>1</script>'], 'page.html', { type: 'text/html' })],
    ['an SVG file', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })],
    ['HTML named as a picture', new File(['<script>1</script>'], 'photo.png', { type: 'text/html' })],
    ['a picture named as HTML', new File([new Uint8Array(8)], 'photo.html', { type: 'image/png' })],
  ])('refuses %s with a message and sends nothing', async (_, file) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, list } = mountPage()
    bench.answer(picture('a.png'), file)
    await wrapper.find('.add').trigger('click')
    await vi.waitFor(() => expect(toastState.title).toBe('仅支持上传图片'))
    expect(sent(bench.standin, 'queryAutograph')).toHaveLength(0)
    expect(list.value).toEqual([])
  })

  it('ignores the add tile while a run is going and sends nothing when the picker is cancelled', async () => {
    bench.standin.control.preset('queryAutograph', { delayMs: 30, times: 1 })
    const { wrapper, list } = mountPage()
    bench.answer(picture('a.png'))
    await wrapper.find('.add').trigger('click')
    await wrapper.find('.add').trigger('click')
    await vi.waitFor(() => expect(list.value).toHaveLength(1))
    expect(bench.picks).toHaveLength(1)

    bench.answer()
    await wrapper.find('.add').trigger('click')
    await vi.waitFor(() => expect(bench.picks).toHaveLength(2))
    expect(sent(bench.standin, 'queryAutograph')).toHaveLength(1)
    expect(list.value).toHaveLength(1)
  })
})
