// The server's whole state, in memory. `reset()` rebuilds it from the seed in place,
// so every holder of the object sees the fresh state. Routes therefore read `db.<area>`
// inside their handlers and never keep a field of it from registration time.
import { buildSeed } from '../seed'
import { seedDemoOrders } from '../seed/demo-orders'
import { Sessions } from './auth'
import { CheckPasses } from './check-passes'
import { PasswordTries } from './password-tries'
import { SmsCodes } from './sms'
import { now } from './time'
import { WechatAuth } from './wechat'

export interface DbOptions {
  /**
   * Gives the demo users a history of orders in every state (the lively demo of `npm start`).
   * Off for tests, which start from a seed without orders and make the ones they need.
   */
  demoOrders?: boolean
}

function buildState() {
  return {
    ...buildSeed(now()),
    sessions: new Sessions(),
    sms: new SmsCodes(),
    wechat: new WechatAuth(),
    /** Password tries by number and client. */
    passwordTries: new PasswordTries(),
    /** Passed SMS checks awaiting the change they allow. */
    passes: new CheckPasses(),
  }
}

export type DbState = ReturnType<typeof buildState>
export type Db = DbState & { reset(): void }

export function createDb(options: DbOptions = {}): Db {
  const db = buildState() as Db
  const fill = () => {
    if (options.demoOrders) seedDemoOrders(db)
  }
  db.reset = () => {
    Object.assign(db, buildState())
    fill()
  }
  fill()
  return db
}
