// Complaints about companion orders as the server answers them, read safely
// from any answer.
import { apiUrls } from '@/config/apiUrls'
import { looseEq } from '@/platform/loose'
import { isRecord, picturesOf, shown } from '@/scaffold/answers'
import { readData } from '@/scaffold/read'
import { http } from '@/scaffold/request'

export interface Complaint {
  aid: string
  check_status: string
  check_status_name: string
  title: string
  content: string
  images: string[]
  contact_user: string
  contact_mobile: string
  create_time: string
  back_msg: string
}

/** The contact's forms of address and what `sex` carries for each. */
export const FORMS_OF_ADDRESS = [
  { label: '先生', value: '1' },
  { label: '女士', value: '2' },
] as const

/** The filed fields, exactly as the server receives them. */
export type ComplaintFiling = {
  title: string
  content: string
  images: string
  contact_user: string
  sex: string
  contact_mobile: string
  consultorder_id: string
}

export function complaintOf(data: unknown): Complaint {
  const r = isRecord(data) ? data : {}
  return {
    aid: shown(r.aid),
    check_status: shown(r.check_status),
    check_status_name: shown(r.check_status_name),
    title: shown(r.title),
    content: shown(r.content),
    images: picturesOf(r.images),
    contact_user: shown(r.contact_user),
    contact_mobile: shown(r.contact_mobile),
    create_time: shown(r.create_time),
    back_msg: shown(r.back_msg),
  }
}

/** A complaint in state 3 can no longer be revoked. */
export function revocable(c: Complaint): boolean {
  return !looseEq(c.check_status, 3)
}

/** One own complaint; null after a refusal (its msg shown) or a failure. */
export async function fetchComplaint(id: string): Promise<Complaint | null> {
  const data = await readData(() => http.post(apiUrls.post6888852bbfd65, { aid: id }))
  return data === null ? null : complaintOf(data)
}
