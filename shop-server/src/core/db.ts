// The server's whole state, in memory. `reset()` rebuilds it from the seed in place,
// so every holder of the object sees the fresh state. Routes therefore read `db.<area>`
// inside their handlers and never keep a field of it from registration time.
import { buildSeed } from '../seed'
import { Sessions } from './auth'
import { SmsCodes } from './sms'
import { now } from './time'
import { WechatAuth } from './wechat'

export interface LoginFailures {
  count: number
  lockedUntil: number
}

function buildState() {
  return {
    ...buildSeed(now()),
    sessions: new Sessions(),
    sms: new SmsCodes(),
    wechat: new WechatAuth(),
    /** Wrong-password streaks by mobile number. */
    loginFailures: new Map<string, LoginFailures>(),
  }
}

export type DbState = ReturnType<typeof buildState>
export type Db = DbState & { reset(): void }

export function createDb(): Db {
  const db = buildState() as Db
  db.reset = () => {
    Object.assign(db, buildState())
  }
  return db
}
