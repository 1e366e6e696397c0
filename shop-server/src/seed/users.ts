// Demo accounts and WeChat identities.
import { hashPasswordSync } from '../core/passwords'
import { epochText } from '../core/time'
import type { User } from '../core/users'
import type { WechatIdentity } from '../core/wechat'
import type { SeedContext } from './context'

/**
 * messagesSeed finds the demo user by this number, so the first account below must keep using it.
 */
export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = 'abc123'

// Hashing is slow on purpose; the seed is rebuilt on every test reset, so each demo
// password is hashed once per process.
const hashed = new Map<string, string>()
/**
 * The map outlives a single usersSeed call, so a rebuilt seed reuses the hashes. Accounts with
 * equal passwords share one stored hash: the three below need only two.
 */
function seedHash(plain: string): string {
  let h = hashed.get(plain)
  if (!h) hashed.set(plain, (h = hashPasswordSync(plain)))
  return h
}

/**
 * Milliseconds, to match `ctx.now`.
 */
const DAY = 86_400_000

export function usersSeed(ctx: SeedContext) {
  const user = (
    mobile: string,
    password: string,
    fields: Pick<User, 'nickName' | 'signature' | 'city'> & { avatar?: string; daysAgo: number },
  ): User => ({
    id: ctx.ids.next(),
    mobile,
    passwordHash: seedHash(password),
    nickName: fields.nickName,
    signature: fields.signature,
    city: fields.city,
    avatarFileId: fields.avatar ? ctx.image(fields.avatar).fileId : null,
    createTime: epochText(ctx.now - fields.daysAgo * DAY),
  })

  // Order matters: the invoice and promotion seeds take the first user as the demo user, and the
  // points seed pairs histories with users by position.
  const users: User[] = [
    user(DEMO_MOBILE, DEMO_PASSWORD, {
      nickName: '王小明',
      signature: '按时透析，好好生活',
      city: '杭州',
      avatar: '/images/avatar-1.png',
      daysAgo: 120,
    }),
    user('13800000001', 'abc123', {
      nickName: '李阿姨',
      signature: '腹透第三年，一切安好',
      city: '上海',
      avatar: '/images/avatar-2.png',
      daysAgo: 60,
    }),
    user('13900000002', 'test1234', { nickName: '张先生', signature: '', city: '', daysAgo: 7 }),
  ]

  // The first identity is bound to the demo account through its freshly drawn id; the second has a
  // null `userId`, so it starts with no account.
  const wechatIdentities: WechatIdentity[] = [
    { identity: 'wx_demo', openId: 'oDemo_' + users[0].id, nickName: '小明', userId: users[0].id },
    { identity: 'wx_guest', openId: 'oGuest_0001', nickName: '微信用户', userId: null },
  ]

  return { users, wechatIdentities }
}
