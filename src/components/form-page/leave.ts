// Leaving a form page once what it sent has been accepted.
import type { ComponentPublicInstance } from 'vue'
import { topPage } from '@/platform'

/**
 * Goes back from `page` after `ms`, unless it is no longer on top (a back tap
 * meanwhile has left it). Awaited inside the busy action, so a second tap
 * cannot send the form again before the page has gone.
 */
export async function backFromLater(page: ComponentPublicInstance, ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms))
  if (topPage()?.$vm === page) await page.$Router.navigateBack(1)
}
