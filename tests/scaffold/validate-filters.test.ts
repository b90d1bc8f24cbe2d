/*
 * Checks form validation rules, the two halves of a displayed price, and the clean-up of rich text
 * for narrow screens. The cases are tables of plain input and output without shared state, so a
 * row can be added or removed on its own. The two price filters are run on the same amount because
 * a template prints them side by side and they must agree on rounding and unit.
 */
import { describe, it, expect } from 'vitest'
import { validate } from '@/scaffold/validate'
import { frontPrice, laterPrice, richTextFormat } from '@/scaffold/filters'

describe('validate', () => {
  it.each([
    ['require', 'a', true],
    ['require', 0, true],
    ['require', ['x'], true],
    ['require', '', false],
    ['require', '   ', false],
    ['require', null, false],
    ['require', undefined, false],
    ['require', [], false],
    ['phone', '13800138000', true],
    ['phone', 19912345678, true],
    ['phone', '12800138000', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', '1380013800a', false],
    ['captcha', '1234', true],
    ['captcha', '123', false],
    ['captcha', '12345', false],
    ['captcha', '12a4', false],
    ['password', 'abc123', true],
    ['password', 'Abcdef123456', true],
    ['password', 'abc12', false],
    ['password', 'abcdef1234567', false],
    ['password', 'abcdefgh', false],
    ['password', '12345678', false],
    ['password', 'abc 123', false],
    ['password', 'abc12!', false],
    ['idcard', '320102198808080082', true],
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '320102198808080083', false], // wrong check digit
    ['idcard', '110105199902300015', false], // 30 February, check digit right
    ['idcard', '110105491231002', true],
    ['idcard', '110105491331002', false],
    ['idcard', '32010219880808008', false],
    ['idcard', null, false],
    ['unknown', 'x', false],
  ])('%s(%j) is %s', (rule, value, ok) => {
    // Rows put the rule first for a readable title, while validate takes the value first. An
    // unknown rule fails instead of passing. A password needs 6 to 12 characters with both letters
    // and digits and nothing else. The 15-digit card has a two-digit year and no check digit, so
    // 491331 fails on month 13 alone.
    expect(validate(value, rule)).toBe(ok)
  })
})

describe('price filters', () => {
  it.each([
    [9999, undefined, '9999', '.00'],
    ['12.5', undefined, '12', '.50'],
    [0.1 + 0.2, undefined, '0', '.30'],
    [1.005, undefined, '1', '.01'],
    [12.999, undefined, '13', '.00'],
    [-12.5, undefined, '-12', '.50'],
    [-0.5, undefined, '-0', '.50'],
    [-0.001, undefined, '0', '.00'],
    [0, undefined, '0', '.00'],
    ['', undefined, '0', '.00'],
    [null, undefined, '0', '.00'],
    ['abc', undefined, '0', '.00'],
    [{}, undefined, '0', '.00'],
    [123456, '万', '12', '.35万'],
    [10000, '万', '1', '万'],
    [15000, '万', '1', '.5万'],
    ['99999', '万', '10', '万'],
    [-123456, '万', '-12', '.35万'],
    [9999, '万', '9999', '.00'],
    ['abc', '万', '0', '.00'],
  ])('%j %s -> %s + %s', (amount, unit, front, later) => {
    // Rounding happens before the split, so 12.999 carries over to '13' and '.00'. The sign
    // survives in '-0' for -0.5 but vanishes when the amount rounds to zero, as with -0.001. Input
    // that is not a number counts as 0.
    expect(frontPrice(amount, unit)).toBe(front)
    // With 万 the amount is divided by 10000 once its size reaches that figure: 123456 becomes
    // 12.3456, shown as '12' and '.35万'. Trailing zeros are dropped there, so 15000 gives '.5万',
    // whereas without the unit two decimals stay.
    expect(laterPrice(amount, unit)).toBe(later)
  })
})

describe('richTextFormat', () => {
  it.each([
    ['<img width="900" style="width:900px">', '<img style="max-width:100%;height:auto;display:block">'],
    [
      '<p>a</p><IMG src="a.png" height=300 style="border:1px solid;width:50%" />',
      '<p>a</p><IMG src="a.png" style="border:1px solid;width:50%;max-width:100%;height:auto;display:block" />',
    ],
    ['<table width="800" class="t"><tr><td>x</td></tr></table>', '<table class="t"><tr><td>x</td></tr></table>'],
    ['<div style="width: 750px; color: red">y</div>', '<div style="color: red">y</div>'],
    [
      '<div  class="keep"  style="width:100%">z</div><span style="width:900px">s</span>',
      '<div  class="keep"  style="width:100%">z</div><span style="width:900px">s</span>',
    ],
  ])('%s', (html, out) => {
    // Pictures lose fixed sizes and gain the width limit at the end of their style, while a
    // percentage width stays. Tables lose the width attribute, and a div loses a pixel width. The
    // span keeps its 900px, and untouched tags keep even their double spaces.
    expect(richTextFormat(html)).toBe(out)
  })

  it('keeps everything else (no sanitising here) and gives "" for non-text', () => {
    const html = '<p onclick="x()">a</p><script>1</script>'
    expect(richTextFormat(html)).toBe(html)
    expect(richTextFormat(null)).toBe('')
    // A number is not turned into text: 12 gives an empty string, not '12'.
    expect(richTextFormat(12)).toBe('')
  })
})
