// Test-mode hooks for `npm run bench`: a catalogue long enough to page through.
// Only present when the server runs in test mode.
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readCount, readJson, text } from '../core/input'
import type { Product } from '../records/catalog'

/** Most copies one call adds. */
export const BENCH_PRODUCTS_MAX = 1000
/** Name prefix of the copies unless the call names one; searching it finds only them. */
export const BENCH_KEYWORD = '压测商品'

export const registerTestBench: RegisterRoutes = (app, _db, options) => {
  if (!options.test) return

  // `count` copies of the newest ordinary product, each with its own ids (skus too) and the
  // name "<keyword> <n>", so a search for the keyword lists exactly them. They are not new
  // goods, so the mall home's list stays as seeded.
  app.post('/__test__/bench/products', async (c) => {
    const db = c.var.db
    const body = await readJson(c)
    const count = readCount(body.count, `count: 1 to ${BENCH_PRODUCTS_MAX}`, BENCH_PRODUCTS_MAX)
    const keyword = text(body.keyword) || BENCH_KEYWORD
    const model = db.products.find(
      (p) => p.prodType === 0 && !p.sfXj && p.skus.length > 0 && p.skus.every((s) => s.type === 0),
    )
    if (!model) throw new ApiFail('no ordinary product to copy')
    const copies: Product[] = []
    for (let n = 1; n <= count; n++) {
      const id = db.ids.next()
      copies.push({
        ...model,
        id,
        prodName: `${keyword} ${n}`,
        isNew: 0,
        imgFileIds: [...model.imgFileIds],
        // one second apart, the first copy the newest
        createTime: model.createTime - n,
        skus: model.skus.map((s) => ({ ...s, id: db.ids.next(), prodId: id })),
      })
    }
    db.products.push(...copies)
    return ok(c, { keyword, ids: copies.map((p) => p.id) })
  })
}
