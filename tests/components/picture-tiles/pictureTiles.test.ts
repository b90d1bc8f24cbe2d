import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PictureTiles } from '@/components/picture-tiles'
import { picture, uploadBench, type UploadBench } from '../../kit/support'

let bench: UploadBench

function mountTiles(props: { max?: number | string; tip?: boolean; list?: string[] } = {}) {
  const list = ref<string[]>(props.list ?? [])
  const ids = ref<(string | number)[]>([])
  const Host = defineComponent({
    render: () =>
      h(PictureTiles, {
        modelValue: list.value,
        'onUpdate:modelValue': (v: string[]) => (list.value = v),
        ids: ids.value,
        'onUpdate:ids': (v: (string | number)[]) => (ids.value = v),
        max: props.max,
        tip: props.tip,
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [bench.pinia] } })
  return { wrapper, list, ids }
}

describe('picture tiles', () => {
  beforeEach(() => {
    bench = uploadBench()
  })

  it('adds up to the max on v-model with ids in step, drops the add tile at the limit and deletes by tile', async () => {
    const { wrapper, list, ids } = mountTiles({ max: 2 })
    bench.answer(picture('a.png'), picture('b.png'))
    await wrapper.find('[data-testid=picture-tile-add]').trigger('click')
    await vi.waitFor(() => expect(list.value).toHaveLength(2))
    expect(bench.picks[0].count).toBe(2)
    expect(ids.value).toEqual([1, 2])
    expect(wrapper.find('[data-testid=picture-tiles-tip]').text()).toBe('最多上传2/2张图片')
    expect(wrapper.find('[data-testid=picture-tile-add]').exists()).toBe(false)

    const second = list.value[1]
    await wrapper.findAll('[data-testid=picture-tile-delete]')[0].trigger('click')
    expect(list.value).toEqual([second])
    expect(ids.value).toEqual([2])
    expect(wrapper.find('[data-testid=picture-tile-add]').exists()).toBe(true)
  })

  it('draws no count line without the tip, and a max that is no number falls back to 9', async () => {
    const { wrapper } = mountTiles({ tip: false, max: 'abc', list: ['/a.png'] })
    expect(wrapper.find('[data-testid=picture-tiles-tip]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid=picture-tile]')).toHaveLength(1)
    bench.answer()
    await wrapper.find('[data-testid=picture-tile-add]').trigger('click')
    await vi.waitFor(() => expect(bench.picks).toHaveLength(1))
    expect(bench.picks[0].count).toBe(8)
  })
})
