// Search history: the product names a signed-in user searched, kept per user and shop,
// newest first. It is recorded by the product paging when a signed-in user sends a name
// (`recordSearch`), read by shop and cleared as a whole.
import type { RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { currentUser, optionalUser, requireUser } from '../core/auth'
import { ApiFail, ok } from '../core/envelope'
import { text } from '../core/input'
import { epochText } from '../core/time'
import { pageQuery, toPage } from '../core/paging'
import { findUserById, type User } from '../core/users'

/** One entry of the history, as the app lists it. */
export interface HypermarketProdFind {
  id: string
  name: string
  shopId: string
  userId: string
  createTime: string
}

/** Entries kept per user and shop; older ones fall off. */
export const HISTORY_LIMIT = 20
/** Longest name recorded, in characters. */
export const NAME_LIMIT = 60

// Keyed by the user record: a reset rebuilds the users, which drops their history with them.
const histories = new WeakMap<User, HypermarketProdFind[]>()

function historyOf(user: User): HypermarketProdFind[] {
  let list = histories.get(user)
  if (!list) histories.set(user, (list = []))
  return list
}

/**
 * Records a searched name for the user in that shop. Blank names are not recorded; the same
 * name again moves to the front instead of repeating.
 */
export function recordSearch(db: Db, userId: string, shopId: string, name: string): void {
  const user = findUserById(db, userId)
  const clean = [...text(name)].slice(0, NAME_LIMIT).join('')
  const shop = text(shopId)
  if (!user || !clean || !shop) return
  const list = historyOf(user)
  const rest = list.filter((e) => !(e.shopId === shop && e.name === clean))
  rest.unshift({ id: db.ids.next(), name: clean, shopId: shop, userId: user.id, createTime: epochText() })
  let kept = 0
  const trimmed = rest.filter((e) => e.shopId !== shop || ++kept <= HISTORY_LIMIT)
  histories.set(user, trimmed)
}

export const registerSearch: RegisterRoutes = (app) => {
  // Signed out there is no history: an empty page, not a lost-login answer.
  app.get('/api/hypermarketprodfind/page', optionalUser, (c) => {
    const shopId = text(c.req.query('shopId'))
    if (!shopId) throw new ApiFail('缺少店铺参数')
    const user = c.var.user
    const all = user ? (histories.get(user) ?? []).filter((e) => e.shopId === shopId) : []
    return ok(
      c,
      toPage(
        all.map((e) => ({ ...e })),
        pageQuery(c),
      ),
    )
  })

  // Clears the user's history in every shop: the app sends no shop with it.
  app.delete('/api/hypermarketprodfind/all', requireUser, (c) => {
    histories.set(currentUser(c), [])
    return ok(c, null)
  })
}
