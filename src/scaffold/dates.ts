// The date library: dayjs. It reads now, milliseconds and "YYYY-MM-DD HH:mm"
// texts on its own (also where the browser's Date would not), formats, adds
// days, reads year/month (from 0)/date and compares with isSame/isAfter/isBefore.
import dayjs from 'dayjs'

export type { Dayjs } from 'dayjs'
export const dates = dayjs
export default dayjs
