/*
 * Pins down how untyped server fields are read: `shown` gives text for strings and numbers, zero
 * included, and an empty string otherwise, while `isRecord` turns down arrays and null.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, shown } from '@/scaffold/answers'

describe('reading server fields', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['object', { a: 1 }, ''],
    ['list', ['a'], ''],
    ['boolean', true, ''],
  ])('shown of a %s', (_, v, text) => {
    expect(shown(v)).toBe(text)
  })

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [3, false],
  ])('isRecord(%j) is %s', (v, yes) => {
    expect(isRecord(v)).toBe(yes)
  })
})
