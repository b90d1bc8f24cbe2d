// Every area of the stand-in, in registration order. A new area adds one line.
import type { Area } from '../types'
import * as accounts from './accounts'
import * as app from './app'
import * as notices from './notices'
import * as payments from './payments'
import * as coins from './coins'
import * as calls from './calls'
import * as uploads from './uploads'
import * as sms from './sms'
import * as signIn from './signIn'
import * as profile from './profile'
import * as articles from './articles'
import * as appUpdate from './appUpdate'
import * as relay from './relay'
import * as accountChanges from './accountChanges'
import * as diary from './diary'
import * as companions from './companions'
import * as companionOrders from './companionOrders'
import * as feedback from './feedback'
import * as complaints from './complaints'

/**
 * Importing a module is not enough: its seed and handlers are set up by its `register` function,
 * so a new area needs its import and an entry here. Diary, feedback and complaints import
 * `nowText` from payments directly, so that helper does not depend on their place in this list.
 */
export const areas: Area[] = [
  accounts,
  app,
  uploads,
  sms,
  notices,
  payments,
  coins,
  calls,
  profile,
  articles,
  signIn,
  appUpdate,
  relay,
  accountChanges,
  diary,
  companions,
  companionOrders,
  feedback,
  complaints,
]
