// The signed-in user's account: the profile edit, the SMS checks that stand in for the old
// password or number, the password change, the new phone number and the cancellation application.
// A change of password or number ends every sign-in of the user.
import type { Context } from 'hono'
import { readProfileChange } from '../account/profile'
import { currentUser, requireUser, tokenFrom } from '../core/auth'
import type { PassPurpose } from '../core/check-passes'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { ApiFail, ok } from '../core/envelope'
import { readChoice, readJson, text } from '../core/input'
import { clientAddress } from '../core/client'
import { PASSWORD_RULE, assertHashRoom, hashPassword, verifyPassword } from '../core/passwords'
import { readTextField } from '../core/text-fields'
import { epochSeconds } from '../core/time'
import { findUserByMobile, isMobile, toCurrentUser, type User } from '../core/users'
import { LOGOUT_APPLY_TYPES, type LogoutApply } from '../records/account'

export const MAX_LOGOUT_REMARKS = 240

/** Check endpoints: the code sent for `purpose` to the user's own number earns a pass of that purpose. */
const CHECKS: Array<{ path: string; purpose: PassPurpose }> = [
  { path: '/api/user/check/edit/password/code', purpose: 'edit-password' },
  { path: '/api/user/check/mobile/code', purpose: 'mobile' },
]

export const registerAccount: RegisterRoutes = (app) => {
  app.post('/api/user/current/info/edit', requireUser, async (c) => {
    const body = await readJson(c)
    const user = currentUser(c)
    Object.assign(user, readProfileChange(c.var.db, user, body))
    return ok(c, toCurrentUser(c, c.var.db, user), '修改成功')
  })

  for (const { path, purpose } of CHECKS) {
    app.get(path, requireUser, (c) => {
      const code = text(c.req.query('code'))
      if (!code) throw new ApiFail('请输入验证码')
      const user = currentUser(c)
      c.var.db.sms.consume(user.mobile, purpose, code, clientAddress(c))
      c.var.db.passes.grant(user.id, purpose)
      return ok(c, null, '验证成功')
    })
  }

  // With `oldPassword` the old password proves the user; without it, a password-change pass.
  // The pass is taken before the slow hash, so of two changes on one pass only one goes on.
  app.post('/api/user/editPassword', requireUser, async (c) => {
    const body = await readJson(c)
    const db = c.var.db
    const user = currentUser(c)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!password) throw new ApiFail('请输入新密码')
    if (!PASSWORD_RULE.test(password)) throw new ApiFail('请输入新密码（6~12位字母+数字）')
    const before = user.passwordHash
    const old = body.oldPassword
    if (old !== undefined && old !== null && old !== '') {
      if (typeof old !== 'string' || !PASSWORD_RULE.test(old)) throw new ApiFail('旧密码错误')
      assertHashRoom()
      const tried = db.passwordTries.reserve(user.mobile, clientAddress(c))
      let right = false
      try {
        right = await verifyPassword(old, before)
      } finally {
        db.passwordTries.settle(tried, right)
      }
      if (!right) throw new ApiFail('旧密码错误')
    } else {
      assertHashRoom()
      if (!db.passes.take(user.id, 'edit-password')) throw new ApiFail('请先通过手机验证码验证')
    }
    const hash = await hashPassword(password)
    // another change, or the end of this sign-in, may have come while we hashed
    if (user.passwordHash !== before || !stillSignedIn(c, db, user)) throw new ApiFail('账号信息已变更，请重新登录')
    user.passwordHash = hash
    endSignIns(db, user)
    db.passwordTries.forgetNumber(user.mobile)
    return ok(c, null, '修改成功')
  })

  // The pass of the old number's check, and the code sent to the new number; no await from the
  // first check to the change.
  app.post('/api/user/mobile/bind', requireUser, async (c) => {
    const body = await readJson(c)
    const db = c.var.db
    const user = currentUser(c)
    const mobile = text(body.mobile)
    if (!mobile) throw new ApiFail('请输入手机号')
    if (!isMobile(mobile)) throw new ApiFail('请输入正确的手机号')
    const code = text(body.code)
    if (!code) throw new ApiFail('请输入验证码')
    if (mobile === user.mobile) throw new ApiFail('新手机号不能与当前手机号相同')
    if (findUserByMobile(db, mobile)) throw new ApiFail('该手机号已注册')
    if (!db.passes.holds(user.id, 'mobile')) throw new ApiFail('请先验证原手机号')
    db.sms.consume(mobile, 'mobile-bind', code, clientAddress(c))
    db.passes.take(user.id, 'mobile')
    const oldMobile = user.mobile
    user.mobile = mobile
    endSignIns(db, user)
    db.passwordTries.forgetNumber(oldMobile)
    return ok(c, null, '修改成功')
  })

  // An application for staff to review; the account stays usable until they decide.
  app.post('/api/user/logout/apply', requireUser, async (c) => {
    const body = await readJson(c)
    const db = c.var.db
    const user = currentUser(c)
    const type = readChoice(body.type, LOGOUT_APPLY_TYPES, '请选择注销原因')
    const remarks = readTextField(body.remarks, {
      max: MAX_LOGOUT_REMARKS,
      required: '请填写注销原因',
      tooLong: `注销原因不能超过${MAX_LOGOUT_REMARKS}字`,
      malformed: '请填写注销原因',
    })
    if (db.logoutApplies.some((a) => a.userId === user.id && a.status === 0)) {
      throw new ApiFail('您已提交注销申请，正在审核中，请勿重复提交')
    }
    const apply: LogoutApply = {
      id: db.ids.next(),
      userId: user.id,
      type,
      remarks,
      status: 0,
      createTime: epochSeconds(),
    }
    db.logoutApplies.push(apply)
    return ok(c, { id: apply.id }, '注销申请提交成功')
  })
}

function stillSignedIn(c: Context<AppEnv>, db: Db, user: User): boolean {
  const token = tokenFrom(c.req.header('Authorization'))
  return !!token && db.sessions.userIdOf(token) === user.id
}

/** Every sign-in and every pass of the user end: what was proven before no longer holds. */
function endSignIns(db: Db, user: User) {
  db.sessions.revokeUser(user.id)
  db.passes.revokeUser(user.id)
}
