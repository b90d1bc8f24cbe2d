/*
 * Checks the two placeholder package sets and the mapping that gives server rows the same
 * `mingcheng` and `jiage` fields. The constant sets are compared as tuples of id, label and price,
 * then the functions that hand out copies are tested by altering one result and asking again. The
 * mapping runs on literal rows with no server involved, ending in a table of malformed input.
 */
import { describe, expect, it } from 'vitest'
import {
  CALL_PACKAGE_PLACEHOLDERS,
  COIN_PACKAGE_PLACEHOLDERS,
  callPackagePlaceholders,
  coinPackagePlaceholders,
  packageOptionsOf,
} from '@/components/package-option/placeholders'

const rows = (list: readonly { aid: unknown; mingcheng: string; jiage: unknown }[]) => list.map((r) => [r.aid, r.mingcheng, r.jiage])

describe('package placeholders', () => {
  it('the call and companion set', () => {
    expect(rows(CALL_PACKAGE_PLACEHOLDERS)).toEqual([
      ['1', '首单特惠10分钟', '15元'],
      ['2', '15分钟', '45元'],
      ['3', '30分钟', '90元'],
      ['4', '60分钟', '180元'],
      ['5', '120分钟', '360元'],
      ['6', '畅聊包天', '1500元'],
    ])
  })

  it('the coin set', () => {
    expect(rows(COIN_PACKAGE_PLACEHOLDERS)).toEqual([
      ['1', '20金币', '15元'],
      ['2', '50金币', '45元'],
      ['3', '100金币', '90元'],
      ['4', '200金币', '180元'],
      ['5', '500金币', '360元'],
      ['6', '2000金币', '1500元'],
    ])
  })

  // Both levels of copying matter: the `push` would show up if the array were shared, and the
  // `checked` mark would show up if only the array were copied and its row objects were not.
  it('hands out copies: a page marking its rows leaves the sets alone', () => {
    const mine = callPackagePlaceholders()
    mine[0].checked = true
    mine.push({ aid: 7, mingcheng: 'x', jiage: 1 })
    expect(callPackagePlaceholders()).toHaveLength(6)
    expect(callPackagePlaceholders()[0]).not.toHaveProperty('checked')
    expect(coinPackagePlaceholders()[5]).toEqual({ aid: '6', mingcheng: '2000金币', jiage: '1500元' })
  })
})

describe('packageOptionsOf', () => {
  // `mingcheng` and `jiage` are added next to the original keys, so code reading `model_name` or
  // `is_disabled` still works on the mapped row. The price stays '90.00', with no unit added or
  // number parsed.
  it('adds the label and the price to each server row, which keeps its own fields', () => {
    const server = [{ aid: 3, model_name: '30分钟', price: '90.00', is_disabled: 1 }]
    expect(packageOptionsOf(server, 'model_name', 'price')).toEqual([
      { aid: 3, model_name: '30分钟', price: '90.00', is_disabled: 1, mingcheng: '30分钟', jiage: '90.00' },
    ])
  })

  // The row holds two prices and the function picks `price2`, so the result is 8 as a number, not
  // turned into text.
  it('takes the price from a function of the row', () => {
    const out = packageOptionsOf([{ aid: 1, model_name: 'a', price1: 5, price2: 8 }], 'model_name', (r) => r.price2)
    expect(out?.[0].jiage).toBe(8)
  })

  // Three outcomes are kept apart: input that is not an array gives null, entries that are not
  // plain records are dropped, and a record with unusable fields stays in the list with empty
  // strings for label and price. In the third case only the object with aid 2 survives out of five
  // entries.
  it.each<[string, unknown, unknown]>([
    ['not a list', { 0: { aid: 1 } }, null],
    ['null', null, null],
    [
      'rows that are not records',
      [1, 'x', null, ['a'], { aid: 2, model_name: 'b', price: 3 }],
      [{ aid: 2, model_name: 'b', price: 3, mingcheng: 'b', jiage: 3 }],
    ],
    [
      'fields of the wrong type',
      [{ aid: 4, model_name: { a: 1 }, price: null }],
      [{ aid: 4, model_name: { a: 1 }, price: null, mingcheng: '', jiage: '' }],
    ],
  ])('%s', (_name, list, want) => {
    expect(packageOptionsOf(list, 'model_name', 'price')).toEqual(want)
  })
})
