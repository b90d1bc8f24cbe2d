// Profile: the signed-in user's record and its edits, the personal money
// statistics and the real-name verification. Every endpoint answers for the token's own user only.
import type { StandinSettings } from '../settings'
import type { Registry, StandinUser } from '../types'

/** The money statistics of one user, as the server keeps them. */
export interface MoneyStats {
  today_money: string
  year_money: string
  total: string
  user_money: string
}

/** Account fields the record carries beside the accounts area's own. */
export interface AccountExtras {
  user_money: string
  freeze_money: string
  is_pay_password: number
  invite_code: string
  background: string
  autograph: string
}

export interface ProfileState {
  /** user id -> statistics; users without an entry have all zeros. */
  stats: Record<string, MoneyStats>
  /** user id -> extra account fields; users without an entry get the defaults. */
  extras: Record<string, Partial<AccountExtras>>
}

declare module '../types' {
  interface StandinState {
    profile: ProfileState
  }
}

const ZERO_STATS: MoneyStats = { today_money: '0.00', year_money: '0.00', total: '0.00', user_money: '0.00' }
const DEFAULT_EXTRAS: AccountExtras = {
  user_money: '0.00',
  freeze_money: '0.00',
  is_pay_password: 0,
  invite_code: '',
  background: '',
  autograph: '',
}

/** Settings patch of the configuration's `update_version` (1 withholds the call and coin features on iOS). */
export function updateVersion(value: number | string): Partial<StandinSettings> {
  return { siteConfig: { update_version: value } }
}

function seedProfile(): ProfileState {
  return {
    stats: { '10001': { today_money: '12.00', year_money: '356.50', total: '1280.00', user_money: '120.00' } },
    extras: { '10001': { user_money: '120.00', invite_code: 'LV10001' } },
  }
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The record as `post5c78c4772da97` answers it; counters the server keeps internally stay out. */
function recordOf(user: StandinUser, extras: Partial<AccountExtras> | undefined) {
  const { unread: _unread, client_id: _client, ...shown } = user
  return { ...DEFAULT_EXTRAS, ...extras, ...shown }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-digit resident identity number with a matching check digit. */
export function isIdentityNumber(value: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(value)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

export function register(r: Registry): void {
  r.seed('profile', seedProfile)

  r.on('post5c78c4772da97', (ctx) => {
    const user = ctx.requireUser()
    const asked = text(ctx.params.user_id)
    if (asked !== '' && asked !== String(user.id)) return ctx.fail('无权查看该用户信息')
    return ctx.ok(recordOf(user, own(ctx.state.profile.extras, String(user.id))), '获取成功')
  })

  // Profile edits: the four fields of the token's own user.
  r.on('post5cb54af125f1c', (ctx) => {
    const user = ctx.requireUser()
    const avatar = text(ctx.params.avatar)
    const nickname = text(ctx.params.nickname)
    const gender = text(ctx.params.gender)
    if (!avatar) return ctx.fail('请上传头像')
    if (!nickname) return ctx.fail('请输入昵称')
    if ([...nickname].length > 10) return ctx.fail('昵称最多10个字')
    if (!['0', '1', '2'].includes(gender)) return ctx.fail('性别不正确')
    Object.assign(user, { avatar, nickname, gender, address: text(ctx.params.address) })
    return ctx.ok(null, '修改成功')
  })

  r.on('post686f7635d0123', (ctx) => {
    const user = ctx.requireUser()
    return ctx.ok({ ...ZERO_STATS, ...own(ctx.state.profile.stats, String(user.id)) }, '获取成功')
  })

  // Real-name verification: accepted at once, the user is verified from then on.
  r.on('post688adf1441ab5', (ctx) => {
    const user = ctx.requireUser()
    if (String(user.is_approve) === '2') return ctx.fail('您已完成实名认证')
    const name = text(ctx.params.name)
    const number = text(ctx.params.crad)
    if (!name) return ctx.fail('请输入姓名')
    if (!isIdentityNumber(number)) return ctx.fail('身份证号格式不正确')
    if (!text(ctx.params.image)) return ctx.fail('请上传人像照')
    user.real_name = name
    user.is_approve = '2'
    return ctx.ok(null, '认证成功')
  })
}
