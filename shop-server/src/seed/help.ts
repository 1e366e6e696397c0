// Help and FAQ entries. The two classes have fixed ids that the app carries in its settings.
import type { SeedContext } from './context'

/**
 * Kept as strings because 19 digits exceed what a JavaScript number holds exactly. Both are
 * constants rather than values from ctx.ids, so they stay the same whatever else is seeded.
 */
export const HELP_CLASS_ID = '1737040551933591554'
export const FAQ_CLASS_ID = '1737020329176547330'

export interface Problem {
  id: string
  problemClassId: string
  title: string
  /** Plain-text summary of the answer. */
  sketch: string
  /** The answer, HTML. */
  contentInfo: string
  /**
   * Position within its own class, starting at 1. Values repeat between classes, so sort orders
   * entries only together with problemClassId.
   */
  sort: number
}

/**
 * Each argument becomes one paragraph, joined without a separator; the text is inserted unescaped.
 */
const answer = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * Array order is display data: the index becomes sort, so moving a row renumbers its neighbours.
 */
const HELP: Array<[title: string, sketch: string, content: string]> = [
  [
    '如何修改登录密码？',
    '在系统设置中修改',
    answer('进入“我的—系统设置—账号与安全—修改密码”，可通过旧密码或手机验证码修改。'),
  ],
  [
    '如何更换绑定的手机号？',
    '先验证原手机号，再绑定新手机号',
    answer(
      '进入“账号与安全—修改绑定手机号”，先验证原手机号，再输入新手机号和验证码完成绑定。',
      '更换后请使用新手机号登录。',
    ),
  ],
  [
    '收不到验证码怎么办？',
    '检查号码与短信拦截',
    answer(
      '请确认手机号正确、信号良好，并检查短信是否被安全软件拦截。',
      '同一号码每天获取验证码的次数有限，请勿频繁获取。',
    ),
  ],
  ['如何清除缓存？', '系统设置—清除缓存', answer('进入“系统设置”，点击“清除缓存”并确认即可，清除后不影响登录状态。')],
  ['如何检查新版本？', '系统设置—检查更新', answer('进入“系统设置”，点击“检查更新”，有新版本时按提示升级。')],
  [
    '如何注销账号？',
    '提交注销申请后由工作人员审核',
    answer('进入“系统设置—注销账号”，填写原因并确认风险后提交申请，工作人员审核通过后账号将被注销。'),
  ],
  ['如何开启消息通知？', '在手机系统设置中开启', answer('进入手机“设置—通知”，找到Orlume腹透并允许通知。')],
  ['如何联系客服？', '我的—联系客服', answer('在“我的”页面点击“联系客服”，可在线咨询或拨打客服电话。')],
]

/**
 * Several answers restate terms from config.ts, such as the 1 to 3 working days for a refund and
 * the rule on opened medical supplies. A change of terms has to be made in both places.
 */
const FAQ: Array<[title: string, sketch: string, content: string]> = [
  [
    '下单后多久发货？',
    '一般48小时内发货',
    answer('正常情况下付款后48小时内发货，节假日顺延；透析液由合作配送商送货上门。'),
  ],
  [
    '如何申请退款或退货？',
    '在订单中申请售后',
    answer('在“我的订单”中找到商品，点击“申请售后”，选择类型并填写原因提交即可。'),
  ],
  ['退款多久到账？', '1~3个工作日原路退回', answer('商家确认后，退款将在1~3个工作日内按原支付方式退回。')],
  [
    '透析液拆封后可以退吗？',
    '医疗用品拆封后非质量问题不退换',
    answer('透析液、一次性无菌耗材等医疗用品拆封后，非质量问题不予退换。'),
  ],
  ['运费怎么计算？', '满99元包邮', answer('单笔订单实付满99元包邮，不满99元收取基础运费，偏远地区另计。')],
  ['积分怎么获得？', '购物确认收货后返积分', answer('购买标有“返积分”的商品，确认收货后积分自动到账。')],
  ['积分可以兑换什么？', '积分商城的商品', answer('积分可在积分商城兑换商品，所需积分以商品页为准。')],
  ['优惠券如何使用？', '结算时自动匹配', answer('在确认订单页选择可用的优惠券，每笔订单限用一张。')],
  [
    '为什么优惠券不能用？',
    '检查使用门槛与有效期',
    answer('请检查订单金额是否达到使用门槛、优惠券是否在有效期内、商品是否在适用范围内。'),
  ],
  ['可以修改收货地址吗？', '发货前可联系客服修改', answer('订单发货前可联系客服修改地址，发货后无法修改。')],
  ['如何开具发票？', '联系客服开具', answer('确认收货后联系客服，提供发票抬头和税号即可开具电子发票。')],
  ['支持哪些支付方式？', '微信支付、支付宝', answer('目前支持微信支付和支付宝。')],
  ['订单可以取消吗？', '待付款和待发货订单可取消', answer('待付款订单可直接取消；已付款未发货的订单可申请退款。')],
  ['如何查看物流？', '订单详情—查看物流', answer('在订单详情页点击“查看物流”即可查看包裹轨迹。')],
  ['商品缺货怎么办？', '可收藏商品等待到货', answer('缺货商品可先收藏，到货后我们会通过站内信通知您。')],
  ['秒杀商品有什么限制？', '每人限购，按场次抢购', answer('秒杀商品每人限购，须在场次时间内下单并支付。')],
  [
    '收到的商品有破损怎么办？',
    '拍照后申请售后',
    answer('请拍照保留证据，在订单中申请售后并上传照片，我们会尽快处理。'),
  ],
  ['怎样成为会员？', '注册即为会员', answer('注册账号即成为会员，可享受积分和会员日活动。')],
]

export function helpSeed(ctx: SeedContext) {
  // Turns one list into records of one class, drawing an id per row and restarting sort at 1 on
  // each call.
  const entries = (classId: string, list: typeof HELP) =>
    list.map(([title, sketch, contentInfo], i): Problem => ({
      id: ctx.ids.next(),
      problemClassId: classId,
      title,
      sketch,
      contentInfo,
      sort: i + 1,
    }))
  // The help list is expanded first, so its 8 rows take the first ids and the 18 FAQ rows follow.
  // The first FAQ row is therefore ninth in the array, yet has sort 1.
  return { problems: [...entries(HELP_CLASS_ID, HELP), ...entries(FAQ_CLASS_ID, FAQ)] }
}
