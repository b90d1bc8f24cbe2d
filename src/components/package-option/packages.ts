// The package lists as the server answers them.
import { apiUrls } from '@/config/apiUrls'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'
import { packageOptionsOf, type PackageOption } from './placeholders'

/** The call packages on sale as package rows; null after a refusal (its msg shown), a failed request or an answer that is no list. */
export async function fetchCallPackages(): Promise<PackageOption[] | null> {
  const data = await readData(() => http.get(apiUrls.post686e18b83007d, {}))
  return packageOptionsOf(data, 'model_name', 'price')
}
