// The selectable packages of the dial pad, the coin top-up and companion
// ordering, with the rows a group shows until its list has arrived.

/** One row of a single-choice package group; a server row keeps its own fields too. */
export interface PackageOption {
  /** The package's id as the server sends it; the chosen row's `aid` is sent back. */
  aid: string | number
  /** The label shown. */
  mingcheng: string
  /** The price: placeholders carry a text ending in "元", server rows the server's value. */
  jiage: string | number
  [field: string]: unknown
}

function rows(list: [string, string][]): readonly Readonly<PackageOption>[] {
  return Object.freeze(list.map(([mingcheng, jiage], i) => Object.freeze({ aid: String(i + 1), mingcheng, jiage })))
}

/** The placeholders of the call packages and of both companion package groups. */
export const CALL_PACKAGE_PLACEHOLDERS = rows([
  ['首单特惠10分钟', '15元'],
  ['15分钟', '45元'],
  ['30分钟', '90元'],
  ['60分钟', '180元'],
  ['120分钟', '360元'],
  ['畅聊包天', '1500元'],
])

/** The placeholders of the coin packages. */
export const COIN_PACKAGE_PLACEHOLDERS = rows([
  ['20金币', '15元'],
  ['50金币', '45元'],
  ['100金币', '90元'],
  ['200金币', '180元'],
  ['500金币', '360元'],
  ['2000金币', '1500元'],
])

/** Fresh copies of the call and companion placeholders, for a page's own list. */
export function callPackagePlaceholders(): PackageOption[] {
  return CALL_PACKAGE_PLACEHOLDERS.map((r) => ({ ...r }))
}

/** Fresh copies of the coin placeholders, for a page's own list. */
export function coinPackagePlaceholders(): PackageOption[] {
  return COIN_PACKAGE_PLACEHOLDERS.map((r) => ({ ...r }))
}

type Row = Record<string, unknown>

/**
 * A server list as package rows: each row keeps its own fields and gains
 * `mingcheng` and `jiage` from the named fields (or from `price(row)`).
 * Entries that are not records are left out; a value that is not a list gives null.
 */
export function packageOptionsOf(list: unknown, label: string, price: string | ((row: Row) => unknown)): PackageOption[] | null {
  if (!Array.isArray(list)) return null
  return list
    .filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => {
      const jiage = typeof price === 'function' ? price(r) : r[price]
      return {
        ...r,
        aid: r.aid as string | number,
        mingcheng: scalarText(r[label]),
        jiage: typeof jiage === 'number' ? jiage : scalarText(jiage),
      }
    })
}

/** A text or a number as text; anything else shows nothing. */
function scalarText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}
