/*
 * Checks what readData makes of an answer: the data on success, and null after a refusal, a failed
 * request or a change of user. The answers come from a replaced transport and the user from a
 * replaced token source, so the real http client runs in between.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setTransportAdapter, toastState } from '@/platform'
import { http, setTokenSource } from '@/scaffold/request'
import { readData } from '@/scaffold/read'
import { apiUrls } from '@/config/apiUrls'

let token = 'tok-a'
function answer(body: unknown, onSend: () => void = () => undefined) {
  setTransportAdapter(async () => {
    onSend()
    return { status: 200, headers: {}, body: JSON.stringify(body) }
  })
}

describe('readData', () => {
  beforeEach(() => {
    token = 'tok-a'
    setTokenSource(() => token)
    // toastState is shared, so a toast from an earlier case would otherwise count as this one's.
    toastState.visible = false
  })

  // Code 1 counts as a number or as text. Success without data gives undefined, which keeps it
  // apart from the null of a refusal.
  it.each([
    ['code 1', { code: 1, msg: '', data: { a: 1 } }, { a: 1 }, false],
    ['code "1" without data', { code: '1', msg: '' }, undefined, false],
    ['a refusal', { code: 0, msg: '不行', data: { a: 1 } }, null, true],
  ])('%s', async (_, body, data, toast) => {
    answer(body)
    expect(await readData(() => http.get(apiUrls.post5c78c4772da97))).toEqual(data)
    expect(toastState.visible).toBe(toast)
    if (toast) expect(toastState.title).toBe('不行')
  })

  it('a quiet read shows no refusal', async () => {
    answer({ code: 0, msg: '不行' })
    expect(await readData(() => http.get(apiUrls.post5c78c4772da97), { quiet: true })).toBeNull()
    expect(toastState.visible).toBe(false)
  })

  it('drops an answer that arrives after the user changed', async () => {
    // The token changes while the request is under way, so the one at the start no longer equals
    // the one on arrival.
    answer({ code: 1, msg: '', data: { id: 1 } }, () => (token = ''))
    expect(await readData(() => http.get(apiUrls.post5c78c4772da97))).toBeNull()
  })

  it('a failed request gives null', async () => {
    setTransportAdapter(async () => ({ status: 500, headers: {}, body: '' }))
    expect(await readData(() => http.get(apiUrls.post5c78c4772da97))).toBeNull()
  })
})
