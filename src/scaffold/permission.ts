// Watches the permissions the app uses and says where to turn one back on
// when it is denied while the app runs.
import { message } from './message'
import { t } from './i18n'

const WATCHED = ['camera', 'clipboard-read']

export function permissionListener(): void {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions || typeof permissions.query !== 'function') return
  for (const name of WATCHED) {
    let query: Promise<PermissionStatus>
    try {
      query = permissions.query({ name: name as PermissionName })
    } catch {
      continue
    }
    Promise.resolve(query)
      .then((status) => {
        let last = status.state
        status.addEventListener('change', () => {
          if (status.state === 'denied' && last !== 'denied') message.info(t('权限已经被拒绝请前往设置中开启'))
          last = status.state
        })
      })
      // A browser that does not report this permission.
      .catch(() => undefined)
  }
}
