// `placeholder-style` ("color: #999; font-size: 28rpx") as style variables
// that the field's ::placeholder rule reads.
import { upx } from '@/platform/system'

const VARIABLES: Record<string, string> = {
  color: '--zorvik-placeholder-color',
  'font-size': '--zorvik-placeholder-font-size',
  'font-weight': '--zorvik-placeholder-font-weight',
}

/** A length in layout units ("28rpx", "28upx") becomes a screen length. */
function lengthOf(value: string): string {
  const m = /^(-?[\d.]+)(rpx|upx)$/i.exec(value)
  return m ? upx(Number(m[1])) : value
}

export function placeholderVars(style: unknown): Record<string, string> {
  const vars: Record<string, string> = {}
  if (typeof style !== 'string') return vars
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const name = VARIABLES[decl.slice(0, i).trim().toLowerCase()]
    const value = decl.slice(i + 1).trim()
    if (name && value && !/[;{}<>]/.test(value)) vars[name] = lengthOf(value)
  }
  return vars
}
