// @vitest-environment jsdom
// DOMPurify needs a DOM as browsers have it; happy-dom's node names defeat it (see the text-only fallback test).
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RichText, sanitizeHtml } from '@/kit'
import { Router } from '@/scaffold/router'
import { richTextFormat } from '@/scaffold/filters'

/**
 * Serves both tables below: the same address must be dropped as a link's href yet kept as a
 * picture's src, so the rule depends on the element and not on the address alone.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and the exact output. Harmless markup beside the removed
  // part shows that the cut is narrow: the form row loses the form and formaction, but its button
  // and text stay.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['a script in another case', '<SCRIPT SRC=//x.test/a.js></SCRIPT><b>x</b>', '<b>x</b>'],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['every other event attribute', '<div onclick="a()" onmouseover="b()">t</div>', '<div>t</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    [
      "a form and its controls' actions",
      '<form action="https://x.test"><button formaction="javascript:a()">go</button></form>',
      '<button>go</button>',
    ],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['SVG with a script', '<svg><script>alert(1)</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['SVG with an onload', '<svg onload="alert(1)"><rect width="1"></rect></svg>', '<svg><rect width="1"></rect></svg>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a data: image link', `<a href="${PNG}">x</a>`, '<a>x</a>'],
    ['a data: HTML picture source', '<img src="data:text/html,<script>alert(1)</script>">', '<img>'],
    ['a data: video', '<video src="data:video/mp4;base64,AAAA"></video>', '<video></video>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', '<p>a</p>'],
    ['a link that opens a window', '<a href="https://x.test" target="_blank">x</a>', '<a href="https://x.test">x</a>'],
    [
      'an image map and its areas',
      '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.test/away"></map>',
      '<img src="a.png">',
    ],
  ])('removes %s', (_name, html, safe) => {
    // Compares the whole serialised string, so a leftover empty attribute or wrapper fails the row
    // as well as a surviving script.
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['a data: picture', `<img src="${PNG}">`],
    [
      'web pictures, links and layout',
      '<p style="text-align:center"><a href="https://x.test/a">a</a><img src="https://x.test/a.png" alt="a"></p>',
    ],
    ['a page link', '<a href="/pages/grzx/xxDetail/xxDetail?id=3">x</a>'],
    ['tables', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('keeps %s', (_name, html) => {
    // Input and output must be identical, so a new row has to be written as a DOM serialises it.
    // The table row spells out tbody for that reason: an HTML parser inserts one when it is
    // absent, and the strings would differ.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Values that are not text give '' instead of throwing or being turned into text: 12 does not
  // become '12'.
  it.each([[undefined], [null], [12], [{}]])('gives the empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('RichText', () => {
  it('shows sanitised HTML, also when given without richTextFormat', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>公告</p><img src="a.png" onerror="alert(1)"><script>x()</script>' } })
    expect(wrapper.html()).not.toMatch(/script|onerror/)
    expect(wrapper.find('p').text()).toBe('公告')
    expect(wrapper.find('img').attributes('src')).toBe('a.png')
  })

  it('keeps the picture sizing that richTextFormat adds', () => {
    const wrapper = mount(RichText, { props: { nodes: richTextFormat('<img src="a.png" width="900">') } })
    // The sizing travels in a style attribute, so a sanitiser setting that dropped style would let
    // a picture wider than the screen overflow.
    expect(wrapper.find('img').attributes('style')).toContain('max-width:100%')
  })

  it.each([
    ['a web address opens in the web view', 'https://x.test/a', 'https://x.test/a'],
    ['a page path opens that page', '/pages/grzx/xxDetail/xxDetail?id=3', '/pages/grzx/xxDetail/xxDetail?id=3'],
  ])('a tap on a link: %s, never the browser location', async (_name, href, opened) => {
    // The stub answers true without navigating, so the case checks which address is handed over
    // and not what the router does with it.
    const open = vi.spyOn(Router, 'openLink').mockResolvedValue(true)
    const wrapper = mount(RichText, { props: { nodes: `<p><a href="${href}"><span>点此</span></a></p>` } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the span inside the link, so the component has to find the enclosing
    // anchor from the event's target. Without bubbles the event would not reach a listener higher
    // up.
    wrapper.find('span').element.dispatchEvent(event)
    // dispatchEvent runs its listeners before it returns, so the default must be prevented
    // synchronously, not after an await. The event is created cancelable because defaultPrevented
    // would otherwise stay false.
    expect(event.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith(opened)
  })
})
