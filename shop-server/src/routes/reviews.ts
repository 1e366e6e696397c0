// A buyer publishes the review of a received order line; it joins the product's comment list.
import { currentUser, requireUser } from '../core/auth'
import type { RegisterRoutes } from '../core/context'
import { ok } from '../core/envelope'
import { readJson } from '../core/input'
import { publishReview } from '../reviews/publish'

export const registerReviews: RegisterRoutes = (app) => {
  app.post('/api/hypermarketprodcomm/edit', requireUser, async (c) => {
    const body = await readJson(c)
    const comment = publishReview(c.var.db, currentUser(c), body)
    return ok(c, { id: comment.id })
  })
}
