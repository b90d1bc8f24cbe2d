// The scaffold's toast: a plain text for a moment, not blocking.
import { showToast } from '@/platform/ui'
import { textOf } from '@/platform/loose'

export const message = {
  info(text: unknown, duration = 2000): void {
    const title = textOf(text)
    if (!title) return
    void showToast({ title, icon: 'none', duration })
  },
  success(text: unknown, duration = 2000): void {
    const title = textOf(text)
    if (!title) return
    void showToast({ title, icon: 'success', duration })
  },
}

export default message
