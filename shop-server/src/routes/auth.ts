// Sign-in: the four login kinds, SMS codes, registration, password reset and the
// current user record.
import { currentUser, optionalUser, requireUser } from '../core/auth'
import { clientAddress } from '../core/client'
import type { RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, ok } from '../core/envelope'
import { readJson, text, type Body } from '../core/input'
import { PASSWORD_RULE, assertHashRoom, hashPassword, passwordCheckPause, verifyPassword } from '../core/passwords'
import type { SmsPurpose } from '../core/sms'
import { createUser, findUserById, findUserByMobile, isMobile, toCurrentUser, type User } from '../core/users'
import { WECHAT_NOT_BOUND } from '../core/wechat'

/** The app sends this fixed id with a WeChat phone binding. */
const APP_ID = 3

/** A login kind checks the body for the client at `client` and yields the user it signs in. */
type LoginKind = (db: Db, body: Body, client: string) => Promise<User>

/**
 * A Map finds just the keys put in, so a loginType such as "constructor" is refused, where a plain
 * object would return an inherited member.
 */
const LOGIN_KINDS = new Map<string, LoginKind>([
  ['PASSWORD', passwordLogin],
  ['SMS', smsLogin],
  ['WX_APP', wechatLogin],
  ['WX_APP_BIND', wechatBindLogin],
])

/**
 * Send-code endpoints. `account` says whose number may get a code: an existing account,
 * a number not yet in use, any number, or the signed-in user's own number.
 */
const SEND_CODE_ROUTES: Array<{
  path: string
  /**
   * A code is sent under this purpose and has to be consumed under the same one. The
   * edit-password, mobile and mobile-bind codes are consumed by the account routes, so a rename
   * must reach both places.
   */
  purpose: SmsPurpose
  /**
   * Has to be true wherever `account` is 'own', since the handler then compares the number with
   * the signed-in user's.
   */
  signedIn: boolean
  account: 'registered' | 'unregistered' | 'any' | 'own'
}> = [
  { path: '/api/login/send/login/code', purpose: 'login', signedIn: false, account: 'registered' },
  { path: '/api/login/send/register/code', purpose: 'register', signedIn: false, account: 'unregistered' },
  { path: '/api/login/send/forget/password/code', purpose: 'reset', signedIn: false, account: 'registered' },
  { path: '/api/user/send/tripartite/bind/code', purpose: 'bind', signedIn: false, account: 'any' },
  { path: '/api/user/send/edit/password/code', purpose: 'edit-password', signedIn: true, account: 'own' },
  { path: '/api/user/send/mobile/code', purpose: 'mobile', signedIn: true, account: 'own' },
  { path: '/api/user/send/mobile/bind/code', purpose: 'mobile-bind', signedIn: true, account: 'unregistered' },
]

export const registerAuth: RegisterRoutes = (app, db) => {
  app.post('/login', async (c) => {
    if (c.req.query('grant_type') !== 'app') throw new ApiFail('不支持的授权方式')
    const body = await readJson(c)
    const login = LOGIN_KINDS.get(text(body.loginType))
    if (!login) throw new ApiFail('不支持的登录方式')
    const user = await login(db, body, clientAddress(c))
    return ok(c, {
      access_token: db.sessions.issue(user.id),
      token_type: 'bearer',
      user_id: user.id,
      nickName: user.nickName,
    })
  })

  for (const route of SEND_CODE_ROUTES) {
    app.get(route.path, route.signedIn ? requireUser : optionalUser, (c) => {
      const mobile = text(c.req.query('mobileOrEmail'))
      if (!isMobile(mobile)) throw new ApiFail('请输入正确的手机号')
      const owner = findUserByMobile(db, mobile)
      if (route.account === 'registered' && !owner) throw new ApiFail('该手机号未注册')
      if (route.account === 'unregistered' && owner) throw new ApiFail('该手机号已注册')
      if (route.account === 'own' && mobile !== currentUser(c).mobile) throw new ApiFail('手机号与当前账号不一致')
      db.sms.send(mobile, route.purpose, clientAddress(c))
      return ok(c, null, '验证码发送成功')
    })
  }

  // The code is checked (and used up) before the slow hash, so bogus requests cost no hashing;
  // a busy server says so before the code is used up.
  app.post('/api/login/register', async (c) => {
    const { mobile, password, code } = readCodeAndPassword(await readJson(c))
    if (findUserByMobile(db, mobile)) throw new ApiFail('该手机号已注册')
    assertHashRoom()
    db.sms.consume(mobile, 'register', code, clientAddress(c))
    const passwordHash = await hashPassword(password)
    // another road (a WeChat binding) may have made the account while we hashed
    if (findUserByMobile(db, mobile)) throw new ApiFail('该手机号已注册')
    createUser(db, { mobile, passwordHash })
    return ok(c, null, '注册成功')
  })

  app.post('/api/login/forget/password', async (c) => {
    const { mobile, password, code } = readCodeAndPassword(await readJson(c))
    const user = findUserByMobile(db, mobile)
    if (!user) throw new ApiFail('该手机号未注册')
    assertHashRoom()
    db.sms.consume(mobile, 'reset', code, clientAddress(c))
    user.passwordHash = await hashPassword(password)
    // a reset means the old password may be known to someone else
    db.sessions.revokeUser(user.id)
    db.passwordTries.forgetNumber(mobile)
    return ok(c, null, '密码重置成功')
  })

  app.get('/api/user/current/info', requireUser, (c) => ok(c, toCurrentUser(c, db, currentUser(c))))
}

function mobileField(value: unknown): string {
  const mobile = text(value)
  if (!mobile) throw new ApiFail('请输入手机号')
  if (!isMobile(mobile)) throw new ApiFail('请输入正确的手机号')
  return mobile
}

/**
 * Shared by registration and reset. The first problem found is the one reported, in the order
 * number, code, password, and nothing is consumed here. A password that isn't a string counts as
 * missing: the JSON number 123456 gets 请输入密码.
 */
function readCodeAndPassword(body: Body) {
  const mobile = mobileField(body.mobileOrEmail)
  const code = text(body.code)
  if (!code) throw new ApiFail('请输入验证码')
  const password = typeof body.loginPassword === 'string' ? body.loginPassword : ''
  if (!password) throw new ApiFail('请输入密码')
  if (!PASSWORD_RULE.test(password)) throw new ApiFail('密码格式错误')
  return { mobile, password, code }
}

// A number without a password (unknown, or made through WeChat) is answered after the pause a
// hash takes, without hashing: it takes as long as a real check and queues behind no real user.
// It counts as a try like any other, so both answers stay alike in every way.
async function passwordLogin(db: Db, body: Body, client: string): Promise<User> {
  const mobile = mobileField(body.userName)
  const password = typeof body.password === 'string' ? body.password : ''
  if (!password) throw new ApiFail('请输入密码')

  const user = findUserByMobile(db, mobile)
  const hash = user?.passwordHash ?? null
  // a busy answer, too, must not tell a known number from an unknown one
  assertHashRoom()
  const tried = db.passwordTries.reserve(mobile, client)
  let right = false
  try {
    if (hash) right = await verifyPassword(password, hash)
    else await passwordCheckPause()
  } finally {
    db.passwordTries.settle(tried, right)
  }
  if (!right || !user) throw new ApiFail('账号或密码错误')
  return user
}

async function smsLogin(db: Db, body: Body, client: string): Promise<User> {
  const mobile = mobileField(body.userName)
  const user = findUserByMobile(db, mobile)
  if (!user) throw new ApiFail('该手机号未注册')
  db.sms.consume(mobile, 'login', text(body.code), client)
  return user
}

/**
 * Trades the WeChat code for an openId and then looks for the user bound to it. An identity not
 * yet bound gets the WECHAT_NOT_BOUND failure with a ticket in bizUserId; the app sends that
 * ticket back with a phone number and code as a WX_APP_BIND login.
 */
async function wechatLogin(db: Db, body: Body): Promise<User> {
  const openId = db.wechat.codes.take(text(body.code))
  const identity = openId ? db.wechatIdentities.find((i) => i.openId === openId) : undefined
  if (!identity) throw new ApiFail('微信授权已失效，请重新授权')
  const user = identity.userId ? findUserById(db, identity.userId) : undefined
  if (user) return user
  throw new ApiFail('该微信尚未绑定手机号，请先绑定', WECHAT_NOT_BOUND, {
    data: { bizUserId: db.wechat.tickets.issue(identity.openId) },
  })
}

async function wechatBindLogin(db: Db, body: Body, client: string): Promise<User> {
  if (body.appId !== APP_ID) throw new ApiFail('应用标识错误')
  const mobile = mobileField(body.userName)
  const code = text(body.code)
  if (!code) throw new ApiFail('请输入验证码')
  const ticket = text(body.bizUserId)
  const openId = db.wechat.tickets.peek(ticket)
  const identity = openId ? db.wechatIdentities.find((i) => i.openId === openId) : undefined
  if (!identity) throw new ApiFail('绑定已失效，请重新使用微信登录')

  const existing = findUserByMobile(db, mobile)
  if (identity.userId && identity.userId !== existing?.id) throw new ApiFail('该微信已绑定其他手机号')
  if (existing && db.wechatIdentities.some((i) => i.userId === existing.id && i !== identity)) {
    throw new ApiFail('该手机号已绑定其他微信账号')
  }
  db.sms.consume(mobile, 'bind', code, client)
  db.wechat.tickets.take(ticket)
  const user = existing ?? createUser(db, { mobile })
  identity.userId = user.id
  return user
}
