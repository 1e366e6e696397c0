// The shop state the figures are taken on: a fresh seed, the demo user signed in with orders
// and cart entries, and a catalogue long enough for the product list.
import { CART_ENTRIES, DEMO_USER, LIST_SIZE, SHOP_ID } from './config.mjs'

export function shopClient(origin) {
  async function call(method, path, body, token = '') {
    const res = await fetch(origin + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const answer = await res.json()
    if (answer.code !== 0) throw new Error(`${method} ${path}: ${answer.msg}`)
    return answer.data
  }
  const post = (path, body, token) => call('POST', path, body, token)
  const get = (path, token) => call('GET', path, undefined, token)
  return { post, get }
}

/**
 * Resets the shop and fills it; returns the user's token (the Authorization text), the
 * search keyword of the long product list, a product of the seed and one of the user's orders.
 */
export async function prepareShop(origin) {
  const { post, get } = shopClient(origin)
  await post('/__test__/reset', {})
  const login = await post('/login?grant_type=app', {
    loginType: 'PASSWORD',
    userName: DEMO_USER.mobile,
    password: DEMO_USER.password,
  })
  const token = 'Bearer ' + login.access_token
  const { keyword } = await post('/__test__/bench/products', { count: LIST_SIZE })
  let order
  for (let i = 0; i < LIST_SIZE; i++) order = await post('/__test__/orders', { status: 1 })

  const goods = await get(`/api/hypermarketprod/page?shopId=${SHOP_ID}&isNew=1&current=1&size=15`)
  const ordinary = goods.records.filter((p) => p.prodType === 0)
  if (ordinary.length < CART_ENTRIES) throw new Error('the seed has too few ordinary goods')
  for (const p of ordinary.slice(0, CART_ENTRIES)) {
    const detail = await get(`/api/hypermarketprod/${p.id}`)
    const sku = detail.skuList.find((s) => s.type === 0 && s.stocks > 0)
    if (!sku) throw new Error(`no sku in stock for ${p.prodName}`)
    await post(
      '/api/hypermarketbasket',
      { shopId: SHOP_ID, prodId: p.id, skuId: sku.id, basketCount: 1, killFlage: 0 },
      token,
    )
  }
  return { token, keyword, product: ordinary[0], orderId: order.id }
}
