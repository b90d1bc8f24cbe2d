// The number on the dial pad: keys append and are cut to the field's length,
// a paste replaces it as it stands.
import { shown } from '@/scaffold/answers'

/** The field's length: a further digit after eleven changes nothing. */
export const NUMBER_LENGTH = 11

/** The digit keys above the row of paste, "0" and delete. */
export const DIGIT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const

export function withDigit(number: string, digit: string): string {
  return (number + digit).slice(0, NUMBER_LENGTH)
}

export function withoutLast(number: string): string {
  return number.slice(0, -1)
}

/** The clipboard's text unchanged: not trimmed, not reduced to digits, not shortened. */
export function pastedNumber(data: unknown): string {
  return typeof data === 'string' ? data : shown(data)
}
