import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RichText } from '@/kit'

// The component tests of the pages run on happy-dom, where DOMPurify cannot do its work:
// the view must then show text only, never the server's markup.
describe('RichText on a DOM where the sanitiser cannot run', () => {
  it('shows no script, handler or frame, and keeps the text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(RichText, {
      props: { nodes: '<p>公告<img src="a.png" onerror="alert(1)"></p><script>steal()</script><iframe src="https://x.test"></iframe>' },
    })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.text()).toContain('公告')
  })
})
