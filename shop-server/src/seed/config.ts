// Server settings read by code. "SFSJ" is the reduced-mode switch; its default here
// leaves the full mode on.
import type { ConfigEntry } from '../records/config'
import type { SeedContext } from './context'
import { freightNote } from './freight'

/**
 * Builds the settings the shop starts with: a map from a short code to a record holding an id, a
 * display name and a string value. The agreement, privacy, after-sales and points texts are HTML
 * constants put together when the module loads, from a centred title and sections of one heading
 * with a paragraph per item. Titles and items go in as they are, without escaping. configSeed
 * pairs the texts with their codes, adds the freight note and gives every entry an id.
 */
const section = (title: string, items: string[]) => `<h4>${title}</h4>` + items.map((t) => `<p>${t}</p>`).join('')

const USER_AGREEMENT =
  '<h3 style="text-align:center;">Orlume腹透用户注册协议</h3>' +
  '<p>欢迎使用Orlume腹透（以下简称“本平台”）。请您在注册前仔细阅读本协议，您勾选“已阅读并同意”即表示您已充分理解并同意本协议的全部内容。</p>' +
  section('一、账号注册与使用', [
    '1. 您应使用本人手机号注册，并妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
    '2. 您不得将账号转让、出借给他人使用；发现账号被盗用时，请立即联系客服。',
  ]) +
  section('二、商品与服务', [
    '1. 本平台提供腹膜透析相关耗材、护理用品及健康服务的展示与销售，商品信息以商品详情页为准。',
    '2. 平台内的健康资讯仅供参考，不能替代医生的诊断与治疗意见，如有不适请及时就医。',
  ]) +
  section('三、订单与支付', [
    '1. 您提交订单并完成支付后，订单即成立；未在规定时间内支付的订单将自动取消。',
    '2. 退款、退货按《售后服务说明》办理。',
  ]) +
  section('四、协议的变更', ['本平台可根据业务需要修改本协议，修改后的协议将在平台内公布，继续使用即视为同意。'])

const PRIVACY_POLICY =
  '<h3 style="text-align:center;">Orlume腹透隐私政策</h3>' +
  '<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用和保护您的信息。</p>' +
  section('一、我们收集的信息', [
    '1. 注册与登录：手机号码、验证码，用于创建账号和验证身份。',
    '2. 购物服务：收货人姓名、电话、地址，用于配送商品。',
    '3. 治疗记录：经您授权后，腹透设备上传的治疗数据，仅用于向您和您的医护团队展示。',
  ]) +
  section('二、信息的使用与共享', [
    '1. 我们仅在实现服务所必需的范围内使用您的信息。',
    '2. 除法律法规规定或经您同意外，我们不会向第三方提供您的个人信息。',
  ]) +
  section('三、您的权利', ['您可以在“我的—设置”中查询、更正个人资料，或申请注销账号。']) +
  section('四、联系我们', ['如对本政策有任何疑问，请通过客服电话与我们联系。'])

/**
 * The user agreement refers to this text by its h3 title, so a new title has to be changed there
 * too.
 */
const AFTER_SALES =
  '<h3 style="text-align:center;">售后服务说明</h3>' +
  section('退换货范围', [
    '1. 商品自签收之日起7天内，在不影响二次销售的前提下可申请退货。',
    '2. 透析液、一次性无菌耗材等医疗用品一经拆封，非质量问题不予退换。',
  ]) +
  section('办理流程', [
    '1. 在“我的订单”中找到对应商品，点击“申请售后”，选择售后类型并填写原因。',
    '2. 商家同意后，请在7天内按页面提示寄回商品并填写快递单号。',
    '3. 商家收货确认无误后，退款将在1~3个工作日内原路退回。',
  ]) +
  section('温馨提示', ['质量问题产生的退货运费由商家承担；非质量问题的退货运费由买家承担。'])

const EXCHANGE_RULES =
  '<h3 style="text-align:center;">积分兑换规则</h3>' +
  section('积分获取', ['1. 购买标有“返积分”的商品，订单支付成功后积分自动到账。', '2. 参与平台活动可获得额外积分。']) +
  section('积分使用', [
    '1. 积分可在积分商城兑换商品，兑换所需积分以商品页为准。',
    '2. 积分兑换的商品不支持退换，请谨慎兑换。',
    '3. 积分不可转让、不可兑换现金。',
    '4. 兑换订单取消或超时未支付的，所用积分自动退回账户。',
  ]) +
  section('积分有效期', ['积分自获得之日起12个月内有效，过期自动清零。'])

export function configSeed(ctx: SeedContext) {
  // The freight note is plain text with line breaks, unlike the four HTML texts.
  const entries: Array<[code: string, name: string, value: string]> = [
    ['SFSJ', '审核模式开关', '1'],
    ['LXPT', '平台联系电话', '400-123-4567'],
    ['YFSM', '运费说明', freightNote()],
    ['DHGZ', '积分兑换规则', EXCHANGE_RULES],
    ['SHFW', '售后服务说明', AFTER_SALES],
    ['USERYHXY', '用户注册协议', USER_AGREEMENT],
    ['USERYSZC', '隐私政策', PRIVACY_POLICY],
  ]
  // Ids come in list order from the counter the other seeds share, so adding or moving an entry
  // shifts later ids. Codes must be unique, because a repeated one would replace the earlier entry
  // in the map.
  const config = new Map<string, ConfigEntry>(
    entries.map(([code, name, value]) => [code, { id: ctx.ids.next(), code, name, value }]),
  )
  return { config }
}
