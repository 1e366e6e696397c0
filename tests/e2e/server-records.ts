// The shop server's records, per endpoint: the fields the real shop server's answers hold,
// and no page may count on any other. The stand-in server may send more; `trimAnswer` cuts
// one of its answers down to these fields, and the `strictAnswers` fixture serves every answer
// a page gets through it.
//
// A shape is `LEAF` (a value kept as it is), a record (only the keys it names, each with its
// shape), `[shape]` (a list whose entries have the shape), or `NOTHING` (an answer no page
// reads: it arrives empty).

export const LEAF = 'leaf' as const
export const NOTHING = 'nothing' as const
export type Shape = typeof LEAF | typeof NOTHING | readonly [Shape] | { readonly [key: string]: Shape }

const list = (entry: Shape): readonly [Shape] => [entry]
const leaves = (...keys: string[]): Record<string, Shape> => Object.fromEntries(keys.map((k) => [k, LEAF]))
const page = (record: Shape): Shape => ({ records: list(record), total: LEAF, pages: LEAF })

// ---------------------------------------------------------------------------------------
// Records

const FileInfo = leaves('fileId', 'filePath')

const Banner = { ...leaves('id', 'description'), apiComFileInfosVo: FileInfo }

const SeckillShow = leaves('id', 'seckillId', 'seckillPrice', 'seckillStocks', 'maxCancelTime')

const Sku = {
  ...leaves(
    'id',
    'prodId',
    'properties',
    'skuName',
    'type',
    'price',
    'oriPrice',
    'skuScore',
    'backIntegral',
    'stocks',
    'payIntegral',
    'packingMoney',
    'boxMoeny',
  ),
  picFileInfosVo: FileInfo,
  apiHypermarketSeckillSkuShowVo: SeckillShow,
  apiHypermarketGroupSkuShowVo: leaves('actPrice'),
}

/** A product as the lists give it: what the cards read (points goods with their two prices). */
const ProdCard = {
  ...leaves('id', 'prodName', 'price', 'oriPrice', 'sales', 'backIntegral', 'payIntegral', 'scorePrice'),
  picFileInfosVo: FileInfo,
}

const Prod = {
  ...ProdCard,
  ...leaves('brief', 'content', 'prodType', 'sfCollection', 'count', 'shippingTemplatesId', 'sendType'),
  imgsFileInfosVo: list(FileInfo),
  skuList: list(Sku),
}

const Comment = {
  ...leaves('id', 'prodId', 'orderItemId', 'pidId', 'score', 'content', 'isAnonymous', 'nickName', 'recTime', 'plNum'),
  fileInfo: FileInfo,
  fileInfoImg: list(FileInfo),
  skuList: list(Sku),
}

const Coupon = leaves('id', 'couponName', 'couponType', 'reduceAmount', 'cashCondition', 'endTime', 'status', 'sfLq')

const Address = leaves(
  'id',
  'labelId',
  'labelName',
  'receiver',
  'sex',
  'mobile',
  'provinceCode',
  'cityCode',
  'areaCode',
  'cityCodeId',
  'pcaName',
  'address',
  'addr',
  'commonAddr',
  'type',
)

const Basket = {
  ...leaves(
    'id',
    'prodId',
    'skuId',
    'skuName',
    'properties',
    'price',
    'basketCount',
    'skuNum',
    'sfXj',
    'sfSc',
    'backIntegral',
    'shippingTemplatesId',
  ),
  picFileInfosVo: FileInfo,
}

/** A top category names its children; only a child has an id and a picture. */
const Category: Shape = {
  categoryName: LEAF,
  child: list({ ...leaves('id', 'categoryName'), picFileInfosVo: FileInfo }),
}

const Collection = {
  ...leaves('id', 'prodId', 'prodName', 'price', 'oriPrice', 'sales', 'backIntegral'),
  picFileInfosVo: FileInfo,
}

const PayInfo = {
  orderId: LEAF,
  payInfo: {
    data: { rows: leaves('appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'timeStamp', 'sign') },
    body: LEAF,
  },
}

const RefundInfo = {
  ...leaves(
    'id',
    'applyType',
    'buyerReason',
    'buyerDesc',
    'spNum',
    'refundSn',
    'applyTime',
    'refundAmount',
    'refundTime',
  ),
  picFileInfosVos: list(FileInfo),
}

const OrderLine = {
  ...leaves('id', 'prodId', 'skuName', 'properties', 'price', 'prodCount', 'refundStatus', 'sfPj'),
  picFileInfosVo: FileInfo,
  apiShopOrderRefundInfoVo: RefundInfo,
}

const OrderFields = leaves(
  'id',
  'orderNo',
  'orderType',
  'orderStatus',
  'refundStatus',
  'sfPj',
  'sfTx',
  'prodCount',
  'orderMoney',
  'couponMoney',
  'payIntegral',
  'shippingMoney',
  'payMoney',
  'userMessage',
  'createTime',
  'endTime',
  'payTime',
  'paymentType',
  'killFlage',
  'couponId',
  'receive_surplus_time',
)

const OrderInList = { ...OrderFields, apiHypermarketOrderItemVoList: list(OrderLine) }

const OrderDetail = {
  ...OrderFields,
  apiShopOrderItemInfoVo: list(OrderLine),
  apiShopUserAddrOrderVo: leaves('labelName', 'receiver', 'mobile', 'pcrName', 'addr'),
}

const Logistics = { ...leaves('name', 'nu'), data: list(leaves('context', 'time')) }

const SeckillOffer = {
  ...leaves('id', 'seckillId', 'skuName', 'prodName', 'seckillPrice', 'price', 'seckillStocks', 'payNum'),
  prodFileInfosVo: FileInfo,
  skuFileInfosVo: FileInfo,
}

const SeckillOfferDetail = {
  ...leaves('id', 'seckillId', 'seckillPrice', 'seckillStocks', 'prodId', 'skuId', 'maxNum', 'type', 'count'),
  apiHypermarketProdInfoVo: {
    ...leaves('prodName', 'brief', 'content', 'totalStocks', 'sales'),
    picFileInfosVo: FileInfo,
    imgsFileInfosVo: list(FileInfo),
  },
}

const CurrentUser = { ...leaves('nickName', 'signature', 'city', 'userMobileDense', 'userMobile'), fileInfo: FileInfo }

const CureRecord = leaves(
  'userName',
  'createTime',
  'period',
  'ultrafiltration',
  'allGovern',
  'injectionRate',
  'drainage',
  'policeReport',
  'wdInjectionRate',
)

const Recipe = leaves(
  'userName',
  'createTime',
  'injectionRate',
  'tpdCapacity',
  'wdInjectionRate',
  'periodicity',
  'indwellingTime',
  'ultrafiltration',
  'allIndwellingTime',
)

const DiscoverRow = { ...leaves('id', 'title', 'browseCount', 'publicTime'), coverImgUrl: FileInfo }

const News = { ...leaves('id', 'newsTitle', 'newsContent', 'createTime', 'flage'), fileInfo: FileInfo }

const Problem = leaves('id', 'title', 'sketch', 'contentInfo')

const Feedback = {
  ...leaves('contentInfo', 'feedbackType', 'createTime', 'contentReply'),
  fileInfos: list(FileInfo),
  picFileInfosVo: FileInfo,
}

const UpdateInfo = leaves('id', 'versionCode', 'upType', 'upNotes', 'upUrl')

// The older pages' and the template pages' endpoints are the implementer's: their answers are
// {code (1 success), msg, data} inside the envelope, with the fields their records name.
const legacy = (data: Shape): Shape => ({ code: LEAF, msg: LEAF, data })
const legacyPage = (record: Shape): Shape =>
  legacy({ ...leaves('total', 'per_page', 'current_page', 'last_page'), data: list(record) })

const PrizeAddress = leaves('aid', 'label_name', 'real_name', 'sex', 'mobile', 'province', 'city', 'district', 'detail')

const ExchangeRecord = {
  ...leaves(
    'order_sn',
    'status',
    'pay_status',
    'goods_thumb',
    'goods_name',
    'goods_integral',
    'real_money',
    'num',
    'cancel_time',
  ),
  is_remind: leaves('info'),
}

const ExchangeDetail = {
  ...leaves(
    'order_sn',
    'status',
    'goods_money',
    'integral_reduce',
    'real_money',
    'create_time',
    'pay_type',
    'pay_time',
  ),
  is_remind: leaves('info'),
  order_address: leaves(
    'label_name',
    'receiver_name',
    'sex',
    'receiver_mobile',
    'province',
    'city',
    'district',
    'receiver_address',
    'express_price',
  ),
  goods_integral: leaves('goods_thumb', 'goods_name', 'goods_integral', 'shop_price', 'num'),
}

const SeckillPreview = {
  ...leaves('has_address', 'express_price', 'payable_money', 'activity_id'),
  address: PrizeAddress,
  list: list({
    ...leaves('goods_money', 'express_price', 'goods_num', 'shop_money'),
    shop_info: leaves('store_id', 'store_name'),
    // the goods go back whole in the order; these endpoints are ours, and their goods entries
    // name the product and sku they are
    goods: list(leaves('goods_id', 'sku_id', 'thumb', 'name', 'key_name', 'shop_price', 'number', 'freight_explain')),
  }),
}

// ---------------------------------------------------------------------------------------
// Endpoints: method, path (after the server's base, without the query) and the payload's shape.

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
type Endpoint = readonly [Method, string | RegExp, Shape]

const ID = '[^/]+'
const under = (prefix: string) => new RegExp(`^${prefix}${ID}$`)

export const ENDPOINTS: readonly Endpoint[] = [
  // sign-in and account
  ['POST', '/login', { access_token: LEAF }],
  ['GET', /^\/api\/login\/send\//, NOTHING],
  ['POST', '/api/login/register', NOTHING],
  ['POST', '/api/login/forget/password', NOTHING],
  ['GET', /^\/api\/user\/send\//, NOTHING],
  ['GET', '/api/user/current/info', CurrentUser],
  ['POST', '/api/user/current/info/edit', NOTHING],
  ['GET', '/api/user/check/edit/password/code', NOTHING],
  ['GET', '/api/user/check/mobile/code', NOTHING],
  ['POST', '/api/user/editPassword', NOTHING],
  ['POST', '/api/user/mobile/bind', NOTHING],
  ['POST', '/api/user/logout/apply', NOTHING],
  ['GET', '/api/user/connect', { point: LEAF }],
  // content
  ['GET', '/api/config/info/code', { value: LEAF }],
  ['GET', '/api/banner/info/code', list(Banner)],
  ['GET', '/api/banner/info', Banner],
  ['GET', '/api/common/problem/page', page(Problem)],
  ['GET', '/api/common/problem/info', Problem],
  ['POST', '/api/feedback', NOTHING],
  ['GET', '/api/feedback/page', page(Feedback)],
  ['GET', '/api/news/page', page(News)],
  ['GET', '/api/news/info', News],
  ['GET', '/api/news/num/user', leaves('ptgg', 'znxx', 'xtxx', 'allNum')],
  ['GET', '/api/news/read/all', NOTHING],
  ['POST', '/api/news/save', NOTHING],
  ['GET', '/api/discover/page', page(DiscoverRow)],
  ['GET', '/api/discover/info', { ...DiscoverRow, content: LEAF, detailImgUrl: list(FileInfo) }],
  // devices and therapy
  ['GET', '/api/device/user/user/page', page(leaves('devName', 'devCode', 'onLine'))],
  ['GET', '/api/device/alarm/page', page(leaves('id', 'alarmInfo'))],
  ['GET', '/api/cure/record/user/page', page(CureRecord)],
  ['GET', '/api/device/recipe/cf/page', page(Recipe)],
  // files: the photos' upload, and the avatar's and the version query's paths (settings)
  ['POST', '/api/business/file/upload/file', FileInfo],
  ['POST', '/api/business/file/upload/avatar', FileInfo],
  ['GET', '/api/app/version/latest', UpdateInfo],
  // catalogue
  ['GET', '/api/hypermarketprod/page', page(ProdCard)],
  ['GET', under('/api/hypermarketprod/'), Prod],
  ['GET', '/api/hypermarketcategory/get/index', list(Category)],
  ['GET', '/api/hypermarketprodfind/page', page({ name: LEAF })],
  ['DELETE', '/api/hypermarketprodfind/all', NOTHING],
  ['GET', '/api/hypermarketprodcomm/page', page(Comment)],
  ['GET', '/api/hypermarketprodcomm/detail/page', page(Comment)],
  ['GET', '/api/hypermarketprodcomm/info', Comment],
  ['POST', '/api/hypermarketprodcomm/save', NOTHING],
  ['POST', '/api/hypermarketprodcomm/edit', NOTHING],
  ['GET', '/api/hypermarketusercollection/page', page(Collection)],
  ['POST', '/api/hypermarketusercollection/save', NOTHING],
  ['POST', '/api/hypermarketusercollection/del', NOTHING],
  // cart, addresses and freight
  ['GET', '/api/hypermarketbasket/page', page(Basket)],
  ['POST', '/api/hypermarketbasket', NOTHING],
  ['PUT', '/api/hypermarketbasket', NOTHING],
  ['DELETE', '/api/hypermarketbasket', NOTHING],
  ['POST', '/api/hypermarketbasket/basketOrder', PayInfo],
  ['GET', '/api/hypermarketuseraddr/page', page(Address)],
  ['POST', '/api/hypermarketuseraddr', NOTHING],
  ['PUT', '/api/hypermarketuseraddr', NOTHING],
  ['DELETE', under('/api/hypermarketuseraddr/'), NOTHING],
  ['GET', '/api/hypermarketuseraddrlabel/page', page(leaves('id', 'name'))],
  ['POST', '/api/hypermarketuseraddrlabel/save', NOTHING],
  ['POST', '/api/hypermarketuseraddrlabel/edit', NOTHING],
  ['POST', '/api/extrashippingtemplates/freight', LEAF],
  // orders, payment and after-sales
  ['POST', '/api/hypermarketorder', PayInfo],
  ['POST', '/api/hypermarketorder/jf/order', PayInfo],
  ['POST', '/api/hypermarketorder/rePayOrder', PayInfo],
  ['POST', '/api/hypermarketseckillorder', PayInfo],
  ['POST', '/api/hypermarketseckillorder/rePayOrder', PayInfo],
  ['GET', under('/api/hypermarketseckillorder/orderPath/'), LEAF],
  ['GET', '/api/hypermarketorder/page', page(OrderInList)],
  ['GET', '/api/hypermarketorder/corner/num', leaves('dfk', 'dfh', 'dsh', 'dpj', 'tksh')],
  ['GET', '/api/hypermarketorder/jf/dh', list({ ...leaves('nickName', 'info'), fileInfo: FileInfo })],
  ['GET', '/api/hypermarketorder/wl', Logistics],
  ['PUT', '/api/hypermarketorder/qxObj', NOTHING],
  ['PUT', under('/api/hypermarketorder/deleteObj/'), NOTHING],
  ['PUT', under('/api/hypermarketorder/conOrder/'), NOTHING],
  ['POST', '/api/hypermarketorder/tx/fh', NOTHING],
  ['POST', '/api/hypermarketorder/bsObj/get/yf', LEAF],
  ['POST', '/api/hypermarketorder/bsObj/new', NOTHING],
  ['POST', '/api/hypermarketorder/bsObj/new/edit', NOTHING],
  ['POST', under('/api/hypermarketorder/qxBsObj/new/'), NOTHING],
  // after the fixed paths above: the order by its id
  ['GET', under('/api/hypermarketorder/'), OrderDetail],
  ['POST', '/api/order/refundsend/save', NOTHING],
  ['GET', '/api/order/refundsend/wl', Logistics],
  ['GET', '/api/expressage/page', page(leaves('id', 'name'))],
  // flash sales, coupons and points
  ['GET', '/api/hypermarketseckillsku/page', page(SeckillOffer)],
  ['GET', under('/api/hypermarketseckillsku/'), SeckillOfferDetail],
  ['GET', '/api/hypermarketcoupon/shopPage', list(Coupon)],
  ['GET', '/api/hypermarketcoupon/no/page', page(Coupon)],
  ['POST', '/api/hypermarketcoupon/no/add', NOTHING],
  ['GET', '/api/hypermarketcoupon/page', page(Coupon)],
  ['GET', '/api/connect/flowing/page', page(leaves('flowMoney', 'flowExplain', 'createTime', 'flowType'))],
  // the older tracking, parcels and prize pages
  [
    'POST',
    '/api/legacy/express/info',
    legacy({ ...leaves('logo', 'OrderCode', 'ShipperCode', 'express_no'), data: list(leaves('context', 'time')) }),
  ],
  [
    'POST',
    '/api/legacy/order/parcels',
    legacy(list({ ...leaves('aid', 'goods_num'), goods_list: list(leaves('goods_thumb', 'num')) })),
  ],
  [
    'POST',
    '/api/legacy/prize/page',
    legacyPage(leaves('id', 'type', 'details_name', 'details_img', 'create_time', 'is_button', 'is_express')),
  ],
  ['GET', '/api/legacy/address/list', legacy(list(PrizeAddress))],
  ['GET', '/api/legacy/address/info', legacy(PrizeAddress)],
  ['POST', '/api/legacy/prize/mail', legacy(NOTHING)],
  // the template pages
  ['POST', '/api/template/cart/add', legacy(NOTHING)],
  ['GET', '/api/template/chat/link', legacy({ chat_url: LEAF })],
  [
    'GET',
    '/api/template/invoice/list',
    legacy(list(leaves('aid', 'username', 'is_default', 'type_name', 'email', 'mobile'))),
  ],
  ['POST', '/api/template/seckill/preview', legacy(SeckillPreview)],
  ['POST', '/api/template/seckill/submit', legacy(leaves('order_sn', 'payable_money', 'timeout'))],
  ['POST', '/api/template/exchange/list', legacyPage(ExchangeRecord)],
  ['POST', '/api/template/exchange/detail', legacy(ExchangeDetail)],
  ['POST', /^\/api\/template\/exchange\/(cancel|delete|remind|confirm)$/, legacy(NOTHING)],
  ['GET', '/api/template/account', legacy({ score: LEAF })],
]

/** The payload's shape for a request, or undefined when the shop server has no such endpoint. */
export function shapeOf(method: string, path: string): Shape | undefined {
  const found = ENDPOINTS.find(([m, p]) => m === method && (typeof p === 'string' ? p === path : p.test(path)))
  return found?.[2]
}

/** `value` with only what `shape` names (a value that is not the shape's kind stays as it came). */
export function trim(shape: Shape, value: unknown): unknown {
  if (shape === LEAF) return value
  if (shape === NOTHING) return null
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(shape)) return Array.isArray(value) ? value.map((v) => trim(shape[0], v)) : value
  if (Array.isArray(value)) return value
  const record = shape as Record<string, Shape>
  const kept: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) if (key in record) kept[key] = trim(record[key], v)
  return kept
}

/**
 * A successful answer {code 0, msg, data} with its payload cut down to `shape`. A refusal keeps
 * its form: that is the client's contract with the server, which no record names.
 */
export function trimAnswer(shape: Shape, body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const { code, msg, data } = body as { code?: unknown; msg?: unknown; data?: unknown }
  if (code !== 0) return body
  return { code, msg, data: trim(shape, data) }
}
