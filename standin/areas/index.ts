// Every area of the stand-in, in registration order. A new area adds one line.
import type { Area } from '../types'
import * as accounts from './accounts'
import * as app from './app'

export const areas: Area[] = [accounts, app]
