import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { AppUpdate } from '@/kit'
import { answerModal, modalState, toastState } from '@/platform'
import { Router } from '@/scaffold/router'
import { useStandin, sent } from '../support/standin'

type Checker = { checkAppUpdate(): Promise<string> }

function setup(appUpdate?: Record<string, string>) {
  const standin = useStandin()
  if (appUpdate) standin.control.state({ appUpdate })
  const open = vi.spyOn(Router, 'openLink').mockResolvedValue(true)
  const vm = mount(AppUpdate).vm as unknown as Checker
  return { standin, open, vm }
}

describe('app-update', () => {
  it('asks for the newest version with its own and says when it is up to date', async () => {
    const { standin, vm } = setup()
    expect(await vm.checkAppUpdate()).toBe('latest')
    expect(sent(standin, 'publicUpdateAPP')[0].params).toMatchObject({
      version: '1.0.5',
      platform: expect.stringMatching(/^(Android|IOS)$/),
    })
    expect(toastState).toMatchObject({ visible: true, title: '已是最新版本' })
    expect(modalState.visible).toBe(false)
  })

  it.each([
    ['"马上更新" opens the download in the web view', true, 'update', 1],
    ['"下次再说" leaves it', false, 'later', 0],
  ])('a newer version offers "发现新版本": %s', async (_name, confirm, outcome, opened) => {
    // Against the app's own 1.0.5 this needs a comparison by number: 12 is more than 5, while as
    // text "1.0.12" sorts before "1.0.5".
    const { open, vm } = setup({ version: '1.0.12', url: 'https://example.com/lumvora.apk' })
    const result = vm.checkAppUpdate()
    await flushPromises()
    expect(modalState).toMatchObject({ visible: true, title: '发现新版本', cancelText: '下次再说', confirmText: '马上更新' })
    answerModal(confirm)
    expect(await result).toBe(outcome)
    expect(open).toHaveBeenCalledTimes(opened)
    if (opened) expect(open).toHaveBeenCalledWith('https://example.com/lumvora.apk')
  })

  it('a newer version without a download address says the download failed', async () => {
    const { open, vm } = setup({ version: '2.0.0', url: '' })
    const result = vm.checkAppUpdate()
    await flushPromises()
    answerModal(true)
    expect(await result).toBe('failed')
    expect(open).not.toHaveBeenCalled()
    expect(toastState.title).toBe('下载失败')
  })

  it('a server refusal shows its message; a second tap while checking sends nothing more', async () => {
    const { standin, vm } = setup()
    standin.control.preset('publicUpdateAPP', { reply: { code: 0, msg: '暂无版本信息', data: null } })
    // Not awaited on purpose: the second call must start while this one is still pending, which is
    // what makes it return 'busy'.
    const first = vm.checkAppUpdate()
    expect(await vm.checkAppUpdate()).toBe('busy')
    expect(await first).toBe('failed')
    expect(toastState.title).toBe('暂无版本信息')
    expect(sent(standin, 'publicUpdateAPP')).toHaveLength(1)
  })
})
