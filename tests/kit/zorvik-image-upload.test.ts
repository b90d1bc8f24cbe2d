/*
 * Runs the single-picture upload inside a booted app with a host page and a cropping page, from
 * the tap through the picker to the upload request and the values written back. beforeEach builds
 * a new bench and empties the bound refs; open() then stores the case's props, boots the app and
 * signs in. Picker answers must be queued before the tap that uses them. The cropping cases stand
 * in for the user by sending the cropping event and navigating back themselves.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit, getCurrentPages, getLocalFile, navigateBack, registerLocalFile } from '@/platform'
import { ZorvikImageUpload } from '@/kit'
import { bootApp, flush, topElement } from '../support/app'
import { sent } from '../support/standin'
import { picture, signInStore, uploadBench, type UploadBench } from './support'
import { tablePath } from '@/config/pages'

const HOST = tablePath('profile')
const CROPPING = tablePath('imageCropping')
const EVENT = 'image-cropping-success'

let bench: UploadBench
const path = ref('')
const imgId = ref<string | number>('')
/**
 * A plain variable, not a ref: a change to it does not redraw the host, so open() sets it before
 * the app boots.
 */
let extra: Record<string, unknown> = {}
/** Binds path and img-id to one field, as the profile binds both to its avatar. */
let oneField = false

const HostPage = defineComponent({
  // The case's props are spread first, so the bindings for path and imgId win over anything a case
  // passes under those names.
  render: () =>
    h(
      ZorvikImageUpload,
      {
        ...extra,
        path: path.value,
        'onUpdate:path': (v: string) => (path.value = v),
        imgId: oneField ? path.value : imgId.value,
        'onUpdate:imgId': (v: string | number) => (oneField ? (path.value = String(v)) : (imgId.value = v)),
      },
      () => h('img', { class: 'avatar', src: path.value || '/static/images/12.png' }),
    ),
})

/** Like the cropping page: whenever it unloads it sends false. */
const CroppingPage = defineComponent({
  onUnload() {
    $emit(EVENT, false)
  },
  render: () => h('div', 'crop'),
})

async function open(props: Record<string, unknown>, opts: { oneField?: boolean } = {}) {
  extra = props
  oneField = !!opts.oneField
  await bootApp({ pages: { [HOST]: HostPage, [CROPPING]: CroppingPage }, entry: HOST })
  signInStore()
}

/**
 * Searches the page on top of the stack, so a tap made while the cropping page is open would not
 * find the upload tile.
 */
async function tap(selector = '.zorvik-image-upload') {
  ;(topElement()!.querySelector(selector) as HTMLElement).click()
  await flush()
}

function uploadedNames(): string[] {
  return sent(bench.standin, 'UPLOAD_IMAGE_URL').map((e) => e.files.file.name)
}

describe('zorvik-image-upload', () => {
  beforeEach(() => {
    bench = uploadBench({ app: true })
    path.value = ''
    imgId.value = ''
  })

  it.each([
    ['camera', true],
    ['album', false],
  ])('with img-from %s picks (camera only: %s), uploads and writes back address and id', async (imgFrom, camera) => {
    await open({ imgFrom })
    bench.answer(picture('me.png'))
    await tap()
    await vi.waitFor(() => expect(path.value).toMatch(/\/upload\/.+\.png$/))
    expect(bench.picks[0]).toMatchObject({ kind: 'image', count: 1, camera })
    expect(imgId.value).toBe(1)
    expect(uploadedNames()).toEqual(['me.png'])
  })

  it('leaves the address in a field bound to both path and img-id', async () => {
    await open({}, { oneField: true })
    bench.answer(picture())
    await tap()
    // Waits for the request first and flushes afterwards, so both write-backs have had their turn
    // before the field is read.
    await vi.waitFor(() => expect(sent(bench.standin, 'UPLOAD_IMAGE_URL')).toHaveLength(1))
    await flush()
    // Both updates land in the same field. Had the id been written last, path would hold '1' and
    // the pattern would fail.
    expect(path.value).toMatch(/^http:\/\/.+\/upload\/.+\.png$/)
  })

  it('with is-cropping uploads only the cropped picture, taking the first answer and ignoring the trailing false', async () => {
    await open({ isCropping: true })
    const original = picture('orig.png')
    bench.answer(original)
    await tap()

    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(CROPPING)
    expect(top.options).toMatchObject({ rectWidth: '300', rectHeight: '300', croppingTypes: 'auto' })
    // Compares by identity: the address passed to the cropping page must lead back to the very
    // File that was picked. Nothing has been uploaded at this point.
    expect(getLocalFile(top.options.myImgUrl)).toBe(original)
    expect(sent(bench.standin, 'UPLOAD_IMAGE_URL')).toHaveLength(0)

    const cropped = registerLocalFile(picture('cropping.png', 32))
    // Three answers follow one another: this picture, the false that the page sends as it unloads,
    // and the picture once more. Only the first may count, so the list of uploaded names must hold
    // a single entry.
    $emit(EVENT, { name: 'cropping.png', path: cropped.path })
    await navigateBack()
    $emit(EVENT, { name: 'cropping.png', path: cropped.path })
    await vi.waitFor(() => expect(path.value).not.toBe(''))
    await flush()
    expect(uploadedNames()).toEqual(['cropping.png'])
    expect(imgId.value).toBe(1)
  })

  it('does nothing when the cropping page closes without a picture, and is free for the next tap', async () => {
    await open({ isCropping: true })
    bench.answer(picture())
    await tap()
    await navigateBack()
    await flush()
    // No request has been made, not even the one that comes ahead of an upload.
    expect(sent(bench.standin, 'queryAutograph')).toHaveLength(0)

    await tap()
    // A second picker call proves that the false sent on unload ended the first run; a component
    // still waiting for its picture would ignore this tap.
    expect(bench.picks).toHaveLength(2)
    expect(path.value).toBe('')
  })

  it('draws its delete badge over a set picture only; the badge clears address and id without picking', async () => {
    // Set before open(), so the first render already has a picture and shows the badge.
    path.value = '/upload/old.png'
    imgId.value = 7
    await open({ isShowClean: true })
    expect(topElement()!.querySelector('.zorvik-clean-icon')).not.toBeNull()

    await tap('.zorvik-clean-icon')
    expect(path.value).toBe('')
    expect(imgId.value).toBe('')
    // The badge is tapped inside the upload tile, so its click must not also count as a tap on the
    // tile and open the picker.
    expect(bench.picks).toHaveLength(0)
    expect(topElement()!.querySelector('.zorvik-clean-icon')).toBeNull()
  })
})
