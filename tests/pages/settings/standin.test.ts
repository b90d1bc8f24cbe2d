// The stand-in's account changes, as the phone-change and closing pages meet them.
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { createStandin, type Standin } from '@standin/core'

const OLD = '13800138000'
const NEW = '13700137000'

function call(standin: Standin, key: keyof typeof apiUrls, body: Record<string, unknown>, token = '') {
  return standin
    .handle({ method: 'POST', path: apiUrls[key], query: {}, headers: token ? { 'user-token': token } : {}, body })
    .then((r) => r.body as { code: number | string; msg: string; data: any })
}

/** A signed-in user with codes asked for the current and the new number. */
function bench() {
  const standin = createStandin()
  const { token } = standin.control.signIn(OLD)
  // Sends as the signed-in user unless a third argument names another token; passing '' sends
  // none. The tests ask for codes themselves through `GetVerifyCode`.
  const post = (key: keyof typeof apiUrls, body: Record<string, unknown>, as = token) => call(standin, key, body, as)
  return { standin, token, post }
}

/**
 * The defaults are the values that succeed, so a test spells out just the part it wants refused.
 */
const verify = (mobile = OLD, code = '1234') => ({ mobile, code, type: '3' })
const bind = (mobile = NEW, code = '1234') => ({ mobile, code, type: '5', user_type: '1' })

describe('stand-in: changing the bound phone', () => {
  it('step 1 takes only the code asked for the signed-in number', async () => {
    const { post } = bench()
    expect((await post('post5f6db4db8abcf', verify())).msg).toBe('请先获取验证码')
    await post('GetVerifyCode', { mobile: OLD, type: '3' })
    // A code is asked for the foreign number too, so the refusal that follows comes from the
    // number not being the account's and not from a missing code.
    await post('GetVerifyCode', { mobile: '13900139000', type: '3' })
    expect((await post('post5f6db4db8abcf', verify('13900139000'))).msg).toBe('手机号与当前账号不一致')
    expect((await post('post5f6db4db8abcf', verify(OLD, '9999'))).msg).toBe('验证码错误')
    expect((await post('post5f6db4db8abcf', verify(), '')).code).toBe(401)
    // The same code still works after a wrong code and a call without a token, so failed tries do
    // not use it up.
    expect(await post('post5f6db4db8abcf', verify())).toMatchObject({ code: 1 })
  })

  it('step 2 binds only after step 1 of that user, never to another account', async () => {
    const { standin, post } = bench()
    // With codes already asked for both target numbers, the one thing missing is step 1, and the
    // message must say so.
    await post('GetVerifyCode', { mobile: NEW, type: '3' })
    await post('GetVerifyCode', { mobile: '13900139000', type: '3' })
    expect((await post('post5f6c915d69d1f', bind())).msg).toBe('请先验证当前手机号')
    // Step 1 of another user does not count.
    const other = standin.control.signIn('13900139000')
    await post('post5f6db4db8abcf', verify('13900139000'), other.token)
    expect((await post('post5f6c915d69d1f', bind())).msg).toBe('请先验证当前手机号')

    await post('GetVerifyCode', { mobile: OLD, type: '3' })
    await post('post5f6db4db8abcf', verify())
    // This number belongs to an account because it was signed in earlier in this test. The refusal
    // leaves step 1 valid: the next bind gets as far as the comparison with the current number.
    expect((await post('post5f6c915d69d1f', bind('13900139000'))).msg).toBe('该手机号已绑定其他账号')
    expect((await post('post5f6c915d69d1f', bind(OLD))).msg).toBe('新手机号不能与当前手机号相同')
  })

  it('moves the account to the new number, keeps the token and answers a record without `_mobile`', async () => {
    const { standin, token, post } = bench()
    await post('GetVerifyCode', { mobile: OLD, type: '3' })
    await post('post5f6db4db8abcf', verify())
    await post('GetVerifyCode', { mobile: NEW, type: '3' })
    const answer = await post('post5f6c915d69d1f', bind())
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { id: 10001, mobile: NEW, user_token: token } } })
    // The answer leaves `_mobile` out, while the stored record below holds it masked.
    expect(answer.data.userinfo).not.toHaveProperty('_mobile')

    const users = standin.state.accounts.users
    // Accounts are keyed by number, so a move must remove the old key as well as add the new one.
    // The id stays 10001, and the mask keeps the first three and last four digits: 13700137000
    // becomes 137****7000.
    expect(Object.hasOwn(users, OLD)).toBe(false)
    expect(users[NEW]).toMatchObject({ id: 10001, mobile: NEW, _mobile: '137****7000' })
    // Sent with the token from before the move, which must still lead to the same account.
    expect((await post('post5c78c4772da97', {})).data).toMatchObject({ id: 10001 })
    // One binding per check of the current number.
    expect((await post('post5f6c915d69d1f', bind('13600136000'))).msg).toBe('请先验证当前手机号')
    // The sign-in of the new number is that account, with the number as sent.
    const signIn = await call(standin, 'post5c78dca45ebc1', { mobile: NEW, code: '1234' })
    expect(signIn.data.userinfo).toMatchObject({ id: 10001, mobile: NEW, _mobile: NEW })
  })

  it('the password goes with the account: the new number signs in with it, a later account at the old one does not', async () => {
    const { standin, post } = bench()
    await post('GetVerifyCode', { mobile: OLD, type: '3' })
    await post('post5f6db4db8abcf', verify())
    await post('GetVerifyCode', { mobile: NEW, type: '3' })
    await post('post5f6c915d69d1f', bind())
    // Returns just the message, since the tests ask only whether the password was refused.
    const byPassword = (account: string) =>
      call(standin, 'post5c78dbfd977cf', { account, account_type: 'mobile', password: 'lumvora123' }).then((r) => r.msg)
    expect(await byPassword(NEW)).not.toBe('账号或密码错误')
    await post('GetVerifyCode', { mobile: OLD, type: '1' }, '')
    // The old number has no account after the move, so this sign-in creates a new one there, and
    // that one must not inherit the password.
    await call(standin, 'post5c78dca45ebc1', { mobile: OLD, code: '1234' })
    expect(await byPassword(OLD)).toBe('账号或密码错误')
  })
})

describe('stand-in: closing an account', () => {
  it('lists the reasons without a sign-in', async () => {
    const { post } = bench()
    expect((await post('post637c458b131e3', {}, '')).data.map((r: { name: string }) => r.name)).toEqual(['不想用了', '多账号、释放手机号'])
  })

  // The reason type must be one of the listed names, a text of blanks counts as empty, and 241
  // characters is the first length refused; the filing test below passes with exactly 240.
  it.each([
    [{ cancel_type: '2', cancel_reason: 'x' }, '请选择注销原因'],
    [{ cancel_type: '不想用了', cancel_reason: ' ' }, '请填写注销原因'],
    [{ cancel_type: '不想用了', cancel_reason: '长'.repeat(241) }, '注销原因不能超过240个字'],
  ])('refuses %j', async (params, msg) => {
    const { standin, post } = bench()
    expect((await post('post637c4d70d3aa8', params)).msg).toBe(msg)
    // A refused filing must leave the account unmarked.
    expect(standin.state.accounts.users[OLD].is_cancel).toBe(0)
  })

  it('a filing marks the closing pending, which the next sign-in answers', async () => {
    const { standin, post } = bench()
    expect(await post('post637c4d70d3aa8', { cancel_type: '不想用了', cancel_reason: '长'.repeat(240) })).toMatchObject({ code: 1 })
    expect(standin.state.accounts.users[OLD].is_cancel).toBe(1)
    // The closure is filed under the user id and not the phone number, with the reason kept at its
    // full 240 characters.
    expect(standin.state.accountChanges.closures).toEqual([{ user_id: 10001, cancel_type: '不想用了', cancel_reason: '长'.repeat(240) }])
    // A pending closing does not block the sign-in; the answer carries the flag so that the caller
    // can react to it.
    const signIn = await call(standin, 'post5c78dca45ebc1', { mobile: OLD, code: '1234' })
    expect(signIn.data.userinfo.is_cancel).toBe(1)
  })
})
