// The document uploader under a parent that keeps its list and ids text, with
// the browser's document chooser answered by the test and the stand-in storing
// the uploads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { CHOOSE_FILE_PLUGIN, registerNativePlugin, toastState, webChooseFile } from '@/platform'
import { ZorvikFilesUpload, type FilesUploadSlotScope } from '@/components/zorvik-files-upload'
import type { UploadRecord } from '@/kit'
import { sent } from '../../support/standin'
import { uploadBench, type UploadBench } from '../../kit/support'

let bench: UploadBench

const recording = (name = 'a.mp3', bytes = 2048) => new File([new Uint8Array(bytes)], name, { type: 'audio/mpeg' })

function mountParent(opts: { list?: UploadRecord[]; max?: number | string } = {}) {
  const list = ref<UploadRecord[]>(opts.list ?? [])
  const ids = ref('')
  let scope!: FilesUploadSlotScope
  const Parent = defineComponent({
    render: () =>
      h(
        ZorvikFilesUpload,
        {
          maxlength: opts.max ?? 1,
          fileType: '.mp3',
          fileList: list.value,
          'onUpdate:fileList': (v: UploadRecord[]) => (list.value = v),
          fileIds: ids.value,
          'onUpdate:fileIds': (v: string) => (ids.value = v),
        },
        {
          default: (s: FilesUploadSlotScope) => {
            scope = s
            return [
              ...s.fileList.map((f, i) => h('span', { class: 'name', key: i, onClick: () => s.previewfile(i) }, String(f.name))),
              h('button', { class: 'add', onClick: () => s.manyChooseFiles() }),
            ]
          },
        },
      ),
  })
  const wrapper = mount(Parent, { attachTo: document.body, global: { plugins: [bench.pinia] } })
  return { wrapper, list, ids, scope: () => scope }
}

const uploads = () => sent(bench.standin, 'UPLOAD_IMAGE_URL')

describe('zorvik-files-upload', () => {
  beforeEach(() => {
    bench = uploadBench()
    toastState.visible = false
  })

  it('sends "[]" as the ids text at creation, then the list as JSON text whenever it changes', async () => {
    const { list, ids } = mountParent()
    expect(ids.value).toBe('[]')
    list.value = [{ id: 7, name: 'x.mp3', path: '/x.mp3' }]
    await vi.waitFor(() => expect(ids.value).toBe('[{"id":7,"name":"x.mp3","path":"/x.mp3"}]'))
  })

  it('asks the chooser for audio, uploads the chosen file once under its own name and appends its record', async () => {
    const before = { id: 1, name: 'old.mp3', path: '/old.mp3' }
    const { wrapper, list, scope } = mountParent({ list: [before], max: 2 })
    bench.answer(recording('a.mp3'))
    await wrapper.find('.add').trigger('click')
    expect(scope().uploading).toBe(true)
    await vi.waitFor(() => expect(list.value).toHaveLength(2), { timeout: 5000 })

    expect(bench.picks).toEqual([{ kind: 'file', count: 1, camera: false, accept: 'audio/*' }])
    expect(uploads()).toHaveLength(1)
    expect(list.value[0]).toEqual(before)
    expect(list.value[1]).toMatchObject({ name: 'a.mp3', path: expect.stringMatching(/\/upload\/.+\.mp3$/) })
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['old.mp3', 'a.mp3'])
    expect(scope().uploading).toBe(false)
  })

  it('with the list full toasts "最多只能上传1个文件" and opens no chooser', async () => {
    const { wrapper } = mountParent({ list: [{ id: 1, name: 'old.mp3', path: '/old.mp3' }] })
    await wrapper.find('.add').trigger('click')
    expect(toastState.title).toBe('最多只能上传1个文件')
    expect(bench.picks).toEqual([])
  })

  it('without the document-chooser plugin toasts "Zorvik-ChooseFile组件未引入"', async () => {
    registerNativePlugin(CHOOSE_FILE_PLUGIN, null)
    try {
      const { wrapper } = mountParent()
      await wrapper.find('.add').trigger('click')
      expect([toastState.title, bench.picks]).toEqual(['Zorvik-ChooseFile组件未引入', []])
    } finally {
      registerNativePlugin(CHOOSE_FILE_PLUGIN, webChooseFile)
    }
  })

  it('ignores a pick while an upload is running', async () => {
    bench.standin.control.preset('queryAutograph', { delayMs: 300, times: 1 })
    const { wrapper, list } = mountParent({ max: 3 })
    bench.answer(recording('a.mp3'))
    await wrapper.find('.add').trigger('click')
    await wrapper.find('.add').trigger('click')
    await vi.waitFor(() => expect(list.value).toHaveLength(1), { timeout: 5000 })
    expect(bench.picks).toHaveLength(1)
    expect(uploads()).toHaveLength(1)
  })

  it.each([
    [
      'a file over its size limit',
      '文件超出大小限制',
      (s: UploadBench) => s.standin.control.state({ uploads: { limits: { audio_size: '1' } } }),
    ],
    [
      'a refused upload',
      '上传失败，请重试',
      (s: UploadBench) => s.standin.control.preset('UPLOAD_IMAGE_URL', { reply: { code: 0, msg: 'no', data: null } }),
    ],
  ])('%s toasts "%s", leaves the list and ends the busy state', async (_case, text, prepare) => {
    prepare(bench)
    const before = { id: 1, name: 'old.mp3', path: '/old.mp3' }
    const { wrapper, list, scope } = mountParent({ list: [before], max: 2 })
    bench.answer(recording('big.mp3', 4096))
    await wrapper.find('.add').trigger('click')
    await vi.waitFor(() => expect(toastState.title).toBe(text), { timeout: 5000 })
    await vi.waitFor(() => expect(scope().uploading).toBe(false), { timeout: 5000 })
    expect(list.value).toEqual([before])
  })

  it('a cancelled pick ends silently', async () => {
    const { wrapper, list, scope } = mountParent()
    bench.answer()
    await wrapper.find('.add').trigger('click')
    await vi.waitFor(() => expect(bench.picks).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect([list.value, toastState.visible, scope().uploading, uploads()]).toEqual([[], false, false, []])
  })

  it('delFile drops the entry at its index; previewfile only logs "点击文件"', async () => {
    const files = [
      { id: 1, name: 'a.mp3', path: '/a.mp3' },
      { id: 2, name: 'b.mp3', path: '/b.mp3' },
    ]
    const { wrapper, list, scope } = mountParent({ list: files, max: 3 })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await wrapper.findAll('.name')[1].trigger('click')
    expect(log).toHaveBeenCalledWith('点击文件')
    expect(list.value).toEqual(files)
    scope().delFile(0)
    await vi.waitFor(() => expect(list.value).toEqual([files[1]]))
    log.mockRestore()
  })
})
