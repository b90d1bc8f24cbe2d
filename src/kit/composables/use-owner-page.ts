// The page a kit component sits on, as the platform's page container provides it.
import { inject } from 'vue'
import { OWNER_PAGE, type OwnerPage } from '@/platform/owner'

export type { OwnerPage }

/** The owner page of the component being set up (call in setup); null outside a page. */
export function useOwnerPage(): OwnerPage | null {
  return inject(OWNER_PAGE, null)
}
