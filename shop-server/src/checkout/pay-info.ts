// Payment parameters for the phone's payment service, as a payment gateway would prepare them.
// App ids and the signing key are settings (SHOP_WX_APP_ID, SHOP_WX_MCH_ID, SHOP_ALIPAY_APP_ID,
// SHOP_PAY_SIGN_KEY); without a key the stand-in signs with one made at start-up.
import { createHmac, randomBytes } from 'node:crypto'
import { fenToYuan } from '../core/money'
import { epochText } from '../core/time'
import type { StoredOrder } from '../records/orders'

/**
 * Read once, when the module loads. Without the setting, each start makes a new key, so the same
 * fields sign differently after a restart.
 */
const signKey = process.env.SHOP_PAY_SIGN_KEY || randomBytes(32).toString('hex')
/**
 * Read at each call, unlike the key; an empty variable also falls back.
 */
const setting = (name: string, fallback: string) => process.env[name] || fallback

/**
 * Sorting the names makes the signature independent of property order: { b: '2', a: '1' } is
 * signed as "a=1&b=2".
 */
function sign(fields: Record<string, string>): string {
  const canonical = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', signKey).update(canonical).digest('hex').toUpperCase()
}

export interface WechatRows {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

export type PayParams = { data: { rows: WechatRows } } | { body: string }

export function payParams(order: StoredOrder): PayParams {
  if (order.paymentType === 0) {
    // The nonce and the prepayId suffix are random, so two calls for one order give different
    // parameters and signatures.
    const unsigned = {
      appId: setting('SHOP_WX_APP_ID', 'wx-sandbox-app'),
      nonceStr: randomBytes(16).toString('hex'),
      packageValue: 'Sign=WXPay',
      partnerId: setting('SHOP_WX_MCH_ID', 'sandbox-mch'),
      prepayId: 'wx' + order.id + randomBytes(4).toString('hex'),
      timeStamp: epochText(),
    }
    return { data: { rows: { ...unsigned, sign: sign(unsigned) } } }
  }
  // The amount is converted from the order's fen to yuan here.
  const biz = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: fenToYuan(order.payFen),
    subject: 'Orlume腹透订单',
  })
  const fields = {
    app_id: setting('SHOP_ALIPAY_APP_ID', 'alipay-sandbox-app'),
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    timestamp: epochText(),
  }
  // Values are encoded for the query only; the signature covers the raw fields and is appended
  // last, outside what it signs.
  const query = Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return { body: `${query}&sign=${sign(fields)}` }
}

export function payInfoOf(order: StoredOrder) {
  return { orderId: order.id, payInfo: payParams(order) }
}
