// What the cart and order tests share: a signed-in user with a label and an address, and
// the goods of the seed picked by kind.
import type { makeServer } from './helpers'

type Server = ReturnType<typeof makeServer>

export const SHOP_ID = '1534014858680000514'

export const HANGZHOU = { provinceCode: '浙江省', cityCode: '杭州市', areaCode: '西湖区', cityCodeId: '330100' }
export const URUMQI = {
  provinceCode: '新疆维吾尔自治区',
  cityCode: '乌鲁木齐市',
  areaCode: '天山区',
  cityCodeId: '650100',
}

/** The body of a new address under `labelId`. */
export const addressBody = (labelId: string, region = HANGZHOU, commonAddr = 1) => ({
  labelId,
  receiver: '王小明',
  sex: 2,
  mobile: '13800000000',
  addr: '文三路 90 号',
  commonAddr,
  type: 1,
  ...region,
})

export async function withAddress(s: Server, token: string, region = HANGZHOU, commonAddr = 1) {
  const label = (
    await s.post('/api/hypermarketuseraddrlabel/save', { name: '家' + Math.floor(Math.random() * 99) }, { token })
  ).body.data
  const r = await s.post('/api/hypermarketuseraddr', addressBody(label.id, region, commonAddr), { token })
  if (r.body.code !== 0) throw new Error(r.body.msg)
  return r.body.data as { id: string; labelId: string }
}

/** A product of the given kind whose template charges freight below its free threshold. */
export function pickGoods(s: Server, kind: 'ordinary' | 'points' | 'flash', charged = true) {
  const db = s.db
  const tpl = (id: string | null) => db.shippingTemplates.find((t) => t.id === id)
  const prod = db.products.find((p) => {
    if (!p.shippingTemplatesId || p.sfXj) return false
    const t = tpl(p.shippingTemplatesId)!
    if (charged !== t.firstFeeFen > 0) return false
    if (kind === 'points') return p.prodType === 3
    if (kind === 'flash') return p.skus.some((k) => k.type === 2)
    return p.prodType === 0 && p.skus.some((k) => k.type === 0 && k.stocks > 5)
  })
  if (!prod) throw new Error('no goods of kind ' + kind)
  const sku = prod.skus.find((k) =>
    kind === 'points' ? k.type === 3 : kind === 'flash' ? k.type === 2 : k.type === 0 && k.stocks > 5,
  )!
  return { prod, sku, template: tpl(prod.shippingTemplatesId)! }
}
