/*
 * Mounts the video upload component in a small form and checks what it writes back through src and
 * poster. A new bench is made before each test, and mountForm takes its pinia plugin from there,
 * so the bench must exist before a form is mounted. The picker's answer is set on the bench first,
 * then the upload is started by a click or by the exposed chooseVideo, and the result is read from
 * the form's refs and the preview.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ZorvikVideoUpload } from '@/kit'
import { sent } from '../support/standin'
import { uploadBench, video, type UploadBench } from './support'

let bench: UploadBench

/** A relay form's view: the preview picture (or the placeholder) drawn from the slot. */
function mountForm(initial: { src?: string; poster?: string } = {}) {
  // These refs live outside the component, so a test can read what was emitted, and each write
  // redraws the slot.
  const src = ref(initial.src ?? '')
  const poster = ref(initial.poster ?? '')
  const Form = defineComponent({
    render: () =>
      h(
        ZorvikVideoUpload,
        {
          ref: 'video',
          src: src.value,
          'onUpdate:src': (v: string) => (src.value = v),
          poster: poster.value,
          'onUpdate:poster': (v: string) => (poster.value = v),
        },
        {
          default: (scope: { src: string; poster: string }) =>
            h('img', { class: 'preview', 'data-src': scope.src, src: scope.poster || '/static/images/19.png' }),
        },
      ),
  })
  const wrapper = mount(Form, { attachTo: document.body, global: { plugins: [bench.pinia] } })
  const methods = () => wrapper.vm.$refs.video as { chooseVideo(): Promise<void>; delVideo(): void }
  return { wrapper, src, poster, methods }
}

describe('zorvik-video-upload', () => {
  beforeEach(() => {
    bench = uploadBench()
  })

  it.each([
    ['the server endpoint (no preview)', 1, ''],
    ['an OSS bucket (its snapshot)', 'aliyun', '?x-oss-process=video/snapshot,t_1,m_fast,ar_auto'],
    ['an OBS bucket (its frame)', 'huawei', '?vframe/jpeg/offset/1'],
  ])('uploads to %s and writes back the address and poster', async (_, deploy, thumb) => {
    bench.standin.control.state({ uploads: { deploy } })
    const { wrapper, src, poster } = mountForm()
    bench.answer(video())
    await wrapper.find('.zorvik-video-upload').trigger('click')
    // The click resolves before the upload has ended, so the address is polled for.
    await vi.waitFor(() => expect(src.value).toMatch(/\.mp4$/))

    expect(bench.picks[0]).toMatchObject({ kind: 'video', camera: false })
    // With deploy 1 the suffix is empty: no poster is expected, and the preview falls back to
    // 19.png.
    expect(poster.value).toBe(thumb ? src.value + thumb : '')
    expect(wrapper.find('.preview').attributes('data-src')).toBe(src.value)
    expect(wrapper.find('.preview').attributes('src')).toBe(poster.value || '/static/images/19.png')
  })

  it('delVideo empties address and poster; a cancelled picker keeps them and sends nothing', async () => {
    const { src, poster, methods } = mountForm({ src: '/upload/v.mp4', poster: '/upload/v.jpg' })
    // No argument stands for a cancelled pick.
    bench.answer()
    await methods().chooseVideo()
    expect(src.value).toBe('/upload/v.mp4')
    expect(sent(bench.standin, 'queryAutograph')).toHaveLength(0)

    methods().delVideo()
    expect([src.value, poster.value]).toEqual(['', ''])
  })
})
