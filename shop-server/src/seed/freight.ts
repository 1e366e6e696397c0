// The shop's freight: the templates goods ship under, the rule of remote provinces, and the
// freight note ("YFSM") written from the same figures, so the note says what orders pay.
import type { RegionRule, ShippingTemplate } from '../records/catalog'
import type { SeedContext } from './context'

const TEMPLATES: Array<Omit<ShippingTemplate, 'id'>> = [
  { name: '满99包邮', firstFeeFen: 800, freeFromFen: 9900 },
  { name: '全场包邮', firstFeeFen: 0, freeFromFen: 0 },
]

/** Remote provinces ship at their own fee and are free only from a higher total. */
const REMOTE = {
  names: ['新疆', '西藏', '青海', '内蒙古', '宁夏'],
  rule: { codes: ['65', '54', '63', '15', '64'], feeFen: 2000, freeFromFen: 29900 } satisfies RegionRule,
}

export const REMOTE_RULES: RegionRule[] = [REMOTE.rule]

export function shippingTemplatesSeed(ctx: SeedContext): ShippingTemplate[] {
  return TEMPLATES.map((t) => ({ id: ctx.ids.next(), ...t }))
}

const yuan = (fen: number) => `${fen / 100}元`

export function freightNote(): string {
  const lines = TEMPLATES.map((t) =>
    t.firstFeeFen === 0
      ? `部分商品${t.name}，不限金额与地区`
      : `商品金额满${yuan(t.freeFromFen)}包邮，不满${yuan(t.freeFromFen)}收取运费${yuan(t.firstFeeFen)}（下列偏远地区除外）`,
  )
  const { names, rule } = REMOTE
  lines.push(`${names.join('、')}地区商品金额满${yuan(rule.freeFromFen)}包邮，不满收取运费${yuan(rule.feeFen)}`)
  lines.push('一笔订单含多种运费模板的商品时，只收取其中最高的一笔运费')
  const items = lines.map((l, i) => `${i + 1}. ${l}${i === lines.length - 1 ? '。' : '；'}`)
  return ['运费按商品的运费模板计算，以结算页显示为准：', ...items].join('\n')
}
