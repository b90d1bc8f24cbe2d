// Display filters. (Completed with the scaffold's filters.)
export function frontPrice(amount: unknown, _unit?: string): string {
  const n = Number(amount)
  if (!Number.isFinite(n)) return '0'
  return String(Math.trunc(n))
}

export function laterPrice(amount: unknown, _unit?: string): string {
  const n = Number(amount)
  if (!Number.isFinite(n)) return '.00'
  return '.' + Math.abs(n).toFixed(2).split('.')[1]
}

export function richTextFormat(html: unknown): string {
  return typeof html === 'string' ? html : ''
}
