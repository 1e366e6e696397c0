// The shop's goods: a two-level category tree, products with their skus and pictures,
// buyers' comments with replies, and the demo users' collections.
// Money is kept in fen; replies turn it into yuan.
import { toFen } from '../core/money'
import type { SeedContext } from './context'
import { shippingTemplatesSeed } from './freight'
import {
  type Category,
  type Collection,
  type ProdComment,
  type ProdType,
  type Product,
  SHOP_ID,
  type Sku,
  type SkuType,
} from '../records/catalog'

/**
 * Seconds, since comment and collection times are reckoned from `nowS`, not from the millisecond
 * clock.
 */
const DAY_S = 86_400

// ---- the goods -------------------------------------------------------------------

type Group = [name: string, values: string[]]

/**
 * A sku as written in the table below. `values` holds one value per group, in group order, because
 * catalogSeed pairs them with the group names by index.
 */
interface SkuDef {
  values: string[]
  /**
   * In yuan, as is `ori`; catalogSeed converts both with toFen.
   */
  price: number
  /**
   * The price before reduction; when left out, the selling price is stored in its place.
   */
  ori?: number
  stocks: number
  /**
   * Left out means 0. Type 3 also sets the points earned on the sku to 0, whatever the product
   * says.
   */
  type?: SkuType
  /**
   * Points asked for the sku, stored both as `skuScore` and as `payIntegral`; 0 when left out.
   */
  score?: number
  /** properties written in another pair order than the groups (some back ends do) */
  reorder?: boolean
}

interface ProdDef {
  /**
   * Has to be unique: byKey finds a product by it and stops at the first match. Its length also
   * picks the starting number of the sample comments.
   */
  key: string
  /**
   * Key of a second-level category in CATEGORY_TREE. The compiler doesn't check it, so a misspelt
   * key would leave the product without a category id.
   */
  cat: string
  name: string
  brief: string
  /** picture kind under /images/products; its three tints make the gallery */
  kind: string
  /**
   * Which tint comes first in the gallery and serves as the main picture; 1 when left out.
   */
  tint?: 1 | 2 | 3
  prodType?: ProdType
  sales: number
  /**
   * Points earned on a purchase, copied to the product and to each of its skus except those of
   * type 3.
   */
  backIntegral?: number
  groups: Group[]
  skus: SkuDef[]
  /**
   * Stores null as the shipping template instead of one of the two seeded templates used here.
   */
  noTemplate?: boolean
  notNew?: boolean
  points?: string[]
}

/** All value combinations of the groups, first group slowest. */
function combos(groups: Group[]): string[][] {
  // Starts from one empty combination and lets each group multiply the rows: groups of 3 and 2
  // values give 1, then 3, then 6 rows. The last group changes fastest, and callers list their
  // stocks in that order. No groups at all yields a single empty row.
  return groups.reduce<string[][]>((acc, [, values]) => acc.flatMap((a) => values.map((v) => [...a, v])), [[]])
}

/** One sku per combination, priced by a step per value index of each group. */
function grid(groups: Group[], base: number, steps: number[], stocks: (i: number) => number, ori = 1.25): SkuDef[] {
  // `i` is the row number from combos, so a stock list passed by a caller needs one number per
  // combination; a short list would leave `stocks` undefined.
  return combos(groups).map((values, i) => {
    // Each value adds its index times the step of its group. For the gloves, base 29 with steps 2,
    // 0 and 20, the white 100-piece box costs 29 + 2 + 0 + 20 = 51 in any size. A group without a
    // step adds nothing.
    const price = values.reduce((p, v, g) => p + groups[g][1].indexOf(v) * (steps[g] ?? 0), base)
    // Rounding to two decimals removes floating-point residue from the sums before they are turned
    // into fen. The original price is the unrounded price times `ori`: 51 gives 63.75 at the
    // default 1.25.
    return { values, price: Math.round(price * 100) / 100, ori: Math.round(price * ori * 100) / 100, stocks: stocks(i) }
  })
}

/**
 * For products without a choice: a single sku whose value has to be the one listed in STD, so the
 * two are used together.
 */
const one = (price: number, stocks: number, ori?: number): SkuDef[] => [{ values: ['标准装'], price, ori, stocks }]
/**
 * Shared by several products, which is fine as long as nobody changes it; the code below only
 * reads it.
 */
const STD: Group[] = [['规格', ['标准装']]]

/**
 * Array order becomes the `sort` numbers. The child keys are what `cat` refers to, and they go
 * into one map, so they have to be unique across the whole tree and not just under one parent. The
 * third item is a picture name without folder or extension.
 */
const CATEGORY_TREE: Array<[string, Array<[key: string, name: string, pic: string]>]> = [
  [
    '透析耗材',
    [
      ['pd', '腹透液', 'pd-bag-1'],
      ['cap', '碘伏帽', 'cap-box-1'],
      ['tube', '外接短管', 'tube-1'],
    ],
  ],
  [
    '护理用品',
    [
      ['gauze', '敷料纱布', 'gauze-1'],
      ['disinfect', '消毒用品', 'bottle-1'],
      ['mask', '口罩手套', 'mask-1'],
    ],
  ],
  [
    '家用器械',
    [
      ['bp', '血压计', 'bp-monitor-1'],
      ['scale', '体重秤', 'scale-1'],
      ['thermo', '体温计', 'thermometer-1'],
    ],
  ],
  [
    '营养膳食',
    [
      ['powder', '营养粉', 'can-1'],
      ['lowp', '低磷食品', 'can-2'],
    ],
  ],
  [
    '生活好物',
    [
      ['warm', '加温保暖', 'heater-1'],
      ['gift', '积分好礼', 'gift-1'],
    ],
  ],
]

/**
 * The position of an entry has effects: it sets the creation time, 7 hours older per step, and the
 * shipping template. Adding a product at the end leaves the others as they are. Where grid is
 * used, the groups are written twice, once for the product and once for the call, and both have to
 * agree, since sku values are matched to group names by index.
 */
const PRODUCTS: ProdDef[] = [
  {
    key: 'pd-lactate',
    cat: 'pd',
    name: '腹膜透析液（乳酸盐）',
    brief: '居家腹透常用，双联系统，即开即用',
    kind: 'pd-bag',
    sales: 2318,
    backIntegral: 5,
    groups: [
      ['浓度', ['1.5%', '2.5%', '4.25%']],
      ['规格', ['2L单袋', '2L×6袋']],
    ],
    skus: [
      { values: ['1.5%', '2L单袋'], price: 28.5, ori: 32, stocks: 120 },
      { values: ['1.5%', '2L×6袋'], price: 159, ori: 189, stocks: 40 },
      { values: ['2.5%', '2L单袋'], price: 29.5, ori: 33, stocks: 80, reorder: true },
      { values: ['2.5%', '2L×6袋'], price: 165, ori: 195, stocks: 3 },
      { values: ['4.25%', '2L单袋'], price: 31, ori: 35, stocks: 0 },
      { values: ['4.25%', '2L×6袋'], price: 172, ori: 205, stocks: 12 },
    ],
  },
  {
    key: 'pd-lowca',
    cat: 'pd',
    name: '低钙腹膜透析液 2L',
    brief: '低钙配方，适合高钙血症患者',
    kind: 'pd-bag',
    tint: 2,
    sales: 865,
    backIntegral: 3,
    groups: [['浓度', ['1.5%', '2.5%']]],
    skus: grid([['浓度', ['1.5%', '2.5%']]], 30, [1.5], (i) => [60, 25][i]),
  },
  {
    key: 'pd-icodextrin',
    cat: 'pd',
    name: '艾考糊精腹膜透析液 2L',
    brief: '长留腹专用，超滤更平稳',
    kind: 'pd-bag',
    tint: 3,
    sales: 412,
    backIntegral: 8,
    groups: STD,
    skus: one(68, 30, 78),
  },
  {
    key: 'cap',
    cat: 'cap',
    name: '一次性碘伏帽',
    brief: '含碘伏海绵，换液后封闭短管',
    kind: 'cap-box',
    sales: 5620,
    backIntegral: 1,
    groups: [['包装', ['10只装', '30只装', '100只装']]],
    skus: grid([['包装', ['10只装', '30只装', '100只装']]], 19.9, [30], (i) => [300, 150, 60][i]).map((s, i) => ({
      ...s,
      price: [19.9, 49.9, 139][i],
      ori: [25, 59, 169][i],
    })),
  },
  {
    key: 'cap-kids',
    cat: 'cap',
    name: '儿童碘伏帽 彩色款',
    brief: '柔软小巧，颜色好区分',
    kind: 'cap-box',
    tint: 2,
    sales: 328,
    backIntegral: 1,
    groups: [['颜色', ['蓝色', '粉色']]],
    skus: grid([['颜色', ['蓝色', '粉色']]], 24.9, [0], (i) => [45, 38][i]),
  },
  {
    key: 'tube',
    cat: 'tube',
    name: '腹透外接短管',
    brief: '医用级材质，建议每6个月更换',
    kind: 'tube',
    sales: 906,
    backIntegral: 2,
    groups: [['长度', ['15cm', '25cm']]],
    skus: grid([['长度', ['15cm', '25cm']]], 45, [10], () => 0),
  },
  {
    key: 'ti-cover',
    cat: 'tube',
    name: '钛接头保护套',
    brief: '防滑防脱，保护钛接头',
    kind: 'tube',
    tint: 3,
    sales: 233,
    groups: STD,
    skus: one(15.8, 88, 19.9),
    notNew: true,
  },
  {
    key: 'gauze',
    cat: 'gauze',
    name: '医用无菌纱布块',
    brief: '独立包装，出口处护理',
    kind: 'gauze',
    sales: 3402,
    backIntegral: 1,
    groups: [
      ['尺寸', ['5×5cm', '7.5×7.5cm', '10×10cm']],
      ['包装', ['10片', '50片']],
    ],
    skus: grid(
      [
        ['尺寸', ['5×5cm', '7.5×7.5cm', '10×10cm']],
        ['包装', ['10片', '50片']],
      ],
      6.9,
      [2, 18],
      (i) => [200, 80, 1, 35, 60, 0][i],
    ),
  },
  {
    key: 'dressing',
    cat: 'gauze',
    name: '出口处护理敷贴',
    brief: '透气防水，贴合皮肤',
    kind: 'gauze',
    tint: 2,
    sales: 1288,
    backIntegral: 2,
    groups: [['尺寸', ['S', 'M', 'L']]],
    skus: grid([['尺寸', ['S', 'M', 'L']]], 22, [3], (i) => [50, 70, 20][i]),
  },
  {
    key: 'tape',
    cat: 'gauze',
    name: '低敏医用胶带',
    brief: '轻柔易撕，不留残胶',
    kind: 'gauze',
    tint: 3,
    sales: 764,
    groups: STD,
    skus: one(9.9, 150, 12.9),
    notNew: true,
  },
  {
    key: 'alcohol',
    cat: 'disinfect',
    name: '75%酒精消毒液',
    brief: '换液前桌面与双手消毒',
    kind: 'bottle',
    sales: 4120,
    backIntegral: 1,
    groups: [['容量', ['100ml', '500ml']]],
    skus: grid([['容量', ['100ml', '500ml']]], 8.8, [10], (i) => [300, 120][i]),
  },
  {
    key: 'gel',
    cat: 'disinfect',
    name: '免洗手消毒凝胶',
    brief: '速干不粘手，外出随身带',
    kind: 'bottle',
    tint: 2,
    sales: 2210,
    backIntegral: 1,
    groups: STD,
    skus: one(16.5, 90, 19.9),
    notNew: true,
  },
  {
    key: 'swab',
    cat: 'disinfect',
    name: '碘伏消毒棉签',
    brief: '单支独立包装，方便卫生',
    kind: 'bottle',
    tint: 3,
    sales: 1870,
    groups: [['包装', ['50支', '100支']]],
    skus: grid([['包装', ['50支', '100支']]], 12.8, [9], (i) => [100, 70][i]),
    notNew: true,
  },
  {
    key: 'mask',
    cat: 'mask',
    name: '一次性医用外科口罩',
    brief: '三层防护，换液时佩戴',
    kind: 'mask',
    sales: 9630,
    backIntegral: 1,
    groups: [
      ['颜色', ['蓝色', '白色']],
      ['包装', ['10只', '50只']],
    ],
    skus: grid(
      [
        ['颜色', ['蓝色', '白色']],
        ['包装', ['10只', '50只']],
      ],
      9.9,
      [0, 25],
      (i) => [500, 200, 300, 0][i],
    ),
  },
  {
    key: 'gloves',
    cat: 'mask',
    name: '一次性丁腈检查手套',
    brief: '无粉贴手，灵活耐用',
    kind: 'gloves',
    sales: 1502,
    backIntegral: 2,
    groups: [
      ['颜色', ['蓝色', '白色']],
      ['尺码', ['S', 'M', 'L']],
      ['包装', ['50只', '100只']],
    ],
    skus: grid(
      [
        ['颜色', ['蓝色', '白色']],
        ['尺码', ['S', 'M', 'L']],
        ['包装', ['50只', '100只']],
      ],
      29,
      [2, 0, 20],
      (i) => (i % 5 === 4 ? 0 : 20 + i * 3),
    ),
  },
  {
    key: 'bp-arm',
    cat: 'bp',
    name: '上臂式电子血压计',
    brief: '一键测量，大屏显示，家庭必备',
    kind: 'bp-monitor',
    sales: 1876,
    backIntegral: 20,
    groups: [['型号', ['基础款', '语音款', '蓝牙款']]],
    skus: grid([['型号', ['基础款', '语音款', '蓝牙款']]], 199, [40], (i) => [35, 18, 6][i], 1.3),
  },
  {
    key: 'bp-wrist',
    cat: 'bp',
    name: '手腕式电子血压计',
    brief: '小巧便携，出门也能测',
    kind: 'bp-monitor',
    tint: 2,
    sales: 642,
    backIntegral: 15,
    groups: STD,
    skus: one(159, 22, 199),
  },
  {
    key: 'scale-smart',
    cat: 'scale',
    name: '智能体重秤',
    brief: '精准到50克，每日记录体重变化',
    kind: 'scale',
    sales: 2045,
    backIntegral: 10,
    groups: [['颜色', ['白色', '灰色']]],
    skus: grid([['颜色', ['白色', '灰色']]], 89, [0], (i) => [40, 26][i]),
  },
  {
    key: 'scale-pro',
    cat: 'scale',
    name: '高精度电子体重秤',
    brief: '钢化玻璃面板，承重180kg',
    kind: 'scale',
    tint: 2,
    sales: 377,
    backIntegral: 8,
    groups: STD,
    skus: one(129, 15, 159),
    noTemplate: true,
  },
  {
    key: 'thermo',
    cat: 'thermo',
    name: '电子体温计',
    brief: '软头设计，30秒快速测温',
    kind: 'thermometer',
    sales: 2933,
    backIntegral: 2,
    groups: STD,
    skus: one(19.9, 200, 25),
  },
  {
    key: 'thermo-ir',
    cat: 'thermo',
    name: '红外额温枪',
    brief: '非接触测温，一秒出结果',
    kind: 'thermometer',
    tint: 2,
    sales: 811,
    backIntegral: 5,
    groups: [['颜色', ['白色', '蓝色']]],
    skus: grid([['颜色', ['白色', '蓝色']]], 69, [0], (i) => [30, 12][i]),
  },
  {
    key: 'whey',
    cat: 'powder',
    name: '乳清蛋白营养粉',
    brief: '优质蛋白，补充腹透蛋白流失',
    kind: 'can',
    sales: 1660,
    backIntegral: 10,
    groups: [
      ['口味', ['原味', '香草味']],
      ['规格', ['400g', '800g']],
    ],
    skus: grid(
      [
        ['口味', ['原味', '香草味']],
        ['规格', ['400g', '800g']],
      ],
      128,
      [0, 100],
      (i) => [40, 22, 35, 9][i],
    ),
  },
  {
    key: 'renal-powder',
    cat: 'powder',
    name: '肾病专用全营养粉',
    brief: '低磷低钾配方，营养均衡',
    kind: 'can',
    tint: 3,
    sales: 920,
    backIntegral: 12,
    groups: STD,
    skus: one(168, 26, 198),
  },
  {
    key: 'biscuit',
    cat: 'lowp',
    name: '低磷低钾饼干',
    brief: '控磷零食，解馋不负担',
    kind: 'can',
    tint: 2,
    sales: 3311,
    backIntegral: 1,
    groups: [['口味', ['原味', '芝麻味', '燕麦味']]],
    skus: grid([['口味', ['原味', '芝麻味', '燕麦味']]], 26.8, [0, 0, 0], (i) => [90, 60, 45][i]),
  },
  {
    key: 'rice',
    cat: 'lowp',
    name: '低蛋白大米',
    brief: '麦淀粉制成，控制蛋白摄入',
    kind: 'can',
    tint: 1,
    sales: 1407,
    backIntegral: 3,
    groups: [['规格', ['1kg', '2.5kg']]],
    skus: grid([['规格', ['1kg', '2.5kg']]], 39.9, [50], (i) => [80, 30][i]),
    notNew: true,
  },
  {
    key: 'heater',
    cat: 'warm',
    name: '腹透液恒温加温包',
    brief: '三档恒温，换液前预热更舒适',
    kind: 'heater',
    sales: 1180,
    backIntegral: 10,
    groups: [['款式', ['单袋款', '双袋款']]],
    skus: grid([['款式', ['单袋款', '双袋款']]], 139, [60], (i) => [28, 14][i]),
  },
  {
    key: 'belt',
    cat: 'warm',
    name: '腹透护理腰带',
    brief: '固定导管，防止牵拉',
    kind: 'heater',
    tint: 2,
    sales: 2256,
    backIntegral: 3,
    groups: [['尺码', ['M', 'L', 'XL']]],
    skus: grid([['尺码', ['M', 'L', 'XL']]], 49, [0], (i) => [40, 55, 20][i]),
    notNew: true,
  },
  {
    key: 'heater-mini',
    cat: 'warm',
    name: '便携式迷你加温袋',
    brief: 'USB供电，外出换液好帮手',
    kind: 'heater',
    tint: 3,
    sales: 690,
    backIntegral: 6,
    groups: STD,
    skus: one(89, 33, 109),
    notNew: true,
  },
  // flash-sale goods: the first sku is on offer in today's slots
  {
    key: 'cap-seckill',
    cat: 'cap',
    name: '碘伏帽 限时秒杀装',
    brief: '限时特价，每人限购',
    kind: 'cap-box',
    tint: 3,
    prodType: 2,
    sales: 1450,
    backIntegral: 1,
    groups: [['包装', ['30只装', '100只装']]],
    skus: [
      { values: ['30只装'], price: 49.9, ori: 59, stocks: 200, type: 2 },
      { values: ['100只装'], price: 139, ori: 169, stocks: 80 },
    ],
  },
  {
    key: 'bp-seckill',
    cat: 'bp',
    name: '电子血压计 秒杀专享',
    brief: '秒杀价抢购，数量有限',
    kind: 'bp-monitor',
    tint: 3,
    prodType: 2,
    sales: 530,
    backIntegral: 10,
    groups: [['型号', ['基础款', '语音款']]],
    skus: [
      { values: ['基础款'], price: 199, ori: 259, stocks: 50, type: 2 },
      { values: ['语音款'], price: 239, ori: 299, stocks: 30 },
    ],
  },
  // points goods: points plus a cash part
  {
    key: 'cup',
    cat: 'gift',
    name: '真空保温杯 500ml',
    brief: '积分兑换，长效保温',
    kind: 'cup',
    prodType: 3,
    sales: 356,
    groups: [['颜色', ['蓝色', '粉色']]],
    skus: [
      { values: ['蓝色'], price: 9.9, ori: 59, stocks: 40, type: 3, score: 800 },
      { values: ['粉色'], price: 5, ori: 59, stocks: 25, type: 3, score: 1000 },
    ],
  },
  {
    key: 'gift-box',
    cat: 'gift',
    name: '腹透护理积分礼盒',
    brief: '碘伏帽、纱布、口罩组合装',
    kind: 'gift',
    prodType: 3,
    sales: 128,
    groups: STD,
    skus: [{ values: ['标准装'], price: 0, ori: 99, stocks: 15, type: 3, score: 1500 }],
  },
  {
    key: 'towel',
    cat: 'gift',
    name: '纯棉柔软毛巾',
    brief: '积分好礼，亲肤吸水',
    kind: 'towel',
    prodType: 3,
    sales: 802,
    groups: [['颜色', ['橙色', '灰色']]],
    skus: [
      { values: ['橙色'], price: 1, ori: 29, stocks: 100, type: 3, score: 300 },
      { values: ['灰色'], price: 1, ori: 29, stocks: 0, type: 3, score: 300 },
    ],
  },
]

/**
 * `pics` needs at least two names, as the body shows the second gallery picture rather than the
 * main one. The groups are listed in one line, so the first product reads 浓度 1.5% / 2.5% /
 * 4.25%；规格 2L单袋 / 2L×6袋. The "{{origin}}" marker is stored unfilled.
 */
function describe(def: ProdDef, pics: string[]): string {
  const lines = [
    `<h3 style="text-align:center;">${def.name}</h3>`,
    `<p style="line-height:1.8;">${def.brief}。</p>`,
    `<p style="line-height:1.8;">规格：${def.groups.map(([n, v]) => `${n} ${v.join(' / ')}`).join('；')}</p>`,
    `<img src="{{origin}}/images/products/${pics[1]}.png" />`,
    '<p style="line-height:1.8;color:#666;">温馨提示：使用前请仔细阅读说明书，如有不适请咨询您的腹透护士。</p>',
  ]
  return lines.join('')
}

/**
 * Name and avatar path, picked by n % 5. With seven texts picked by n % 7, the same buyer and text
 * come together again only after 35 numbers, so no product below shows a pair twice.
 */
const FAKE_BUYERS: Array<[string, string | null]> = [
  ['陈大姐', null],
  ['老刘', '/images/avatar-2.png'],
  ['小周', null],
  ['腹透三年', '/images/avatar-1.png'],
  ['向阳花', null],
]

const COMMENT_TEXTS = [
  '包装很严实，发货快，日期也很新鲜，会继续回购。',
  '用了一个月了，质量稳定，跟医院发的一样。',
  '客服很耐心，帮我选了合适的规格。',
  '物流有点慢，不过东西不错。',
  '价格实惠，比药店便宜，推荐给病友了。',
  '家里老人用着很方便，字也大看得清。',
  '第二次买了，一直用这个牌子，放心。',
]

/** What the catalogue needs of an already seeded user (comments and collections of the demo users). */
export interface SeedUser {
  id: string
  nickName: string
  /**
   * Null when the user has no picture; the value is copied into the comments as it is.
   */
  avatarFileId: string | null
}

/**
 * The steps build on each other: products need category and template ids, comments need products
 * and their skus, and collections need products. Users are optional. With an empty list the
 * comments are still created, under a fallback name and without a user id, and there are no
 * collections.
 */
export function catalogSeed(ctx: SeedContext, users: readonly SeedUser[] = []) {
  // Taken once, so every creation and comment time in this seed is measured from the same second.
  const nowS = Math.floor(ctx.now / 1000)
  // one file record per picture, however many records show it
  const fileIds = new Map<string, string>()
  // Used for product pictures, category pictures and avatars alike; going through ctx.image
  // directly would bypass the map and ask for another record.
  const fileOf = (path: string) => {
    let id = fileIds.get(path)
    // The inner assignment gives `id` its value before it is stored and returned.
    if (!id) fileIds.set(path, (id = ctx.image(path).fileId))
    return id
  }
  const pic = (name: string) => fileOf(`/images/products/${name}.png`)

  const categories: Category[] = []
  // Holds only second-level categories, so a product can't be attached to a top-level one.
  const childIdByKey = new Map<string, string>()
  CATEGORY_TREE.forEach(([topName, children], ti) => {
    const top: Category = { id: ctx.ids.next(), parentId: null, categoryName: topName, picFileId: null, sort: ti + 1 }
    // The parent goes in before its children, so a reader of the list meets it first.
    categories.push(top)
    // `sort` restarts at 1 under each parent; it orders siblings, not the whole list.
    children.forEach(([key, name, picture], ci) => {
      const child: Category = {
        id: ctx.ids.next(),
        parentId: top.id,
        categoryName: name,
        picFileId: pic(picture),
        sort: ci + 1,
      }
      categories.push(child)
      childIdByKey.set(key, child.id)
    })
  })

  // Has to come before the products, which read the ids of its first two templates.
  const shippingTemplates = shippingTemplatesSeed(ctx)

  const products: Product[] = PRODUCTS.map((def, index) => {
    // Drawn before the skus because each of them stores it as `prodId`.
    const id = ctx.ids.next()
    const tint = def.tint ?? 1
    // Rotates through the three tints, beginning with the product's own: tint 1 gives 1, 2, 3,
    // tint 2 gives 2, 3, 1 and tint 3 gives 3, 1, 2. The first name is also the picture of the
    // product and of all its skus.
    const order = [tint, (tint % 3) + 1, ((tint + 1) % 3) + 1].map((t) => `${def.kind}-${t}`)
    const names = def.groups.map(([n]) => n)
    const skus: Sku[] = def.skus.map((s) => {
      // Joined below with a semicolon after each pair, the last included: 浓度:1.5%;规格:2L单袋;
      const pairs = s.values.map((v, g) => `${names[g]}:${v}`)
      // Only the stored property string changes order, here 规格:2L单袋;浓度:2.5%; while `skuName` still
      // follows the groups. Code that matches skus to chosen values can't rely on the pair order.
      if (s.reorder) pairs.reverse()
      // Set per sku, not inherited from `prodType`: in the flash-sale products only the first sku
      // has type 2, and the other stays an ordinary 0.
      const type = s.type ?? 0
      return {
        id: ctx.ids.next(),
        prodId: id,
        properties: pairs.join(';') + ';',
        skuName: s.values.join(' '),
        type,
        priceFen: toFen(s.price),
        oriPriceFen: toFen(s.ori ?? s.price),
        skuScore: s.score ?? 0,
        backIntegral: type === 3 ? 0 : (def.backIntegral ?? 0),
        stocks: s.stocks,
        payIntegral: s.score ?? 0,
        packingMoneyFen: 0,
        boxMoenyFen: 0,
        picFileId: pic(order[0]),
      }
    })
    // Products at index 0, 5, 10 and so on get the second shipping template and the others the
    // first, unless `noTemplate` is set. The creation time steps back 7 hours per index, so index
    // 2 is 14 hours old.
    return {
      id,
      shopId: SHOP_ID,
      categoryId: childIdByKey.get(def.cat)!,
      prodName: def.name,
      brief: def.brief,
      prodType: def.prodType ?? 0,
      sales: def.sales,
      backIntegral: def.backIntegral ?? 0,
      picFileId: pic(order[0]),
      imgFileIds: order.map(pic),
      content: describe(def, order),
      shippingTemplatesId: def.noTemplate ? null : shippingTemplates[index % 5 === 0 ? 1 : 0].id,
      sendType: 1,
      isNew: def.notNew ? 0 : 1,
      sfXj: 0,
      // the first product is the newest
      createTime: nowS - index * 3600 * 7,
      skus,
    }
  })

  // Works because `products` is mapped from PRODUCTS one to one and in the same order. An unknown
  // key gives index -1 and so undefined, which fails at the first property read.
  const byKey = (key: string) => products[PRODUCTS.findIndex((d) => d.key === key)]
  // Each of the three may be undefined when fewer users were seeded, hence the optional chaining
  // further down.
  const [demo, second, third] = users

  const comments: ProdComment[] = []
  // Derives a whole comment from `n`, so the seed has the same variety on every run. For n = 3
  // that is the fourth buyer, score 5, one picture, and a time 4 days less an hour ago; n = 5 is
  // anonymous with score 3, and n = 6 has three pictures. Scores stay between 3 and 5. `fields` is
  // spread last and overrides any of these.
  const comment = (prod: Product, n: number, fields: Partial<ProdComment> = {}): ProdComment => {
    const [name, avatar] = FAKE_BUYERS[n % FAKE_BUYERS.length]
    const c: ProdComment = {
      id: ctx.ids.next(),
      prodId: prod.id,
      pidId: null,
      userId: null,
      nickName: name,
      avatarFileId: avatar ? fileOf(avatar) : null,
      isAnonymous: n % 4 === 1 ? 1 : 0,
      score: 5 - (n % 3),
      content: COMMENT_TEXTS[n % COMMENT_TEXTS.length],
      imgFileIds: n % 3 === 0 ? prod.imgFileIds.slice(0, n % 2 === 0 ? 3 : 1) : [],
      skuId: prod.skus[n % prod.skus.length].id,
      recTime: nowS - (n + 1) * DAY_S + 3600,
      ...fields,
    }
    // Adds to the shared list itself, so callers may ignore the result; only the replies need the
    // returned comment.
    comments.push(c)
    return c
  }

  // the best-seller carries more than one page of comments
  const main = byKey('pd-lactate')
  // Number 0 is the newest, 23 hours old. It belongs to the demo user when there is one and has
  // fixed content, because the replies below hang on it.
  const first = comment(main, 0, {
    userId: demo?.id ?? null,
    nickName: demo?.nickName ?? '王小明',
    avatarFileId: demo?.avatarFileId ?? null,
    isAnonymous: 0,
    score: 5,
    content: '一直在用这款透析液，包装完好，送货上门很省心。配送员还帮忙搬上楼，点赞！',
    imgFileIds: main.imgFileIds.slice(0, 3),
  })
  // Starts at 1, as number 0 was just written, which makes 18 top-level comments for this product.
  for (let n = 1; n < 18; n++) comment(main, n)
  // Name, text and avatar. Two replies borrow the avatars of seeded users but aren't linked to
  // them: `userId` is null for all three.
  const replies: Array<[string, string, string | null]> = [
    ['李阿姨', '同款，我也一直买这个，放心。', second?.avatarFileId ?? null],
    ['小周', '请问是几号配送的？', null],
    ['张先生', '谢谢分享，准备下单试试。', third?.avatarFileId ?? null],
  ]
  // Replies are added directly with `pidId` set to the parent and no sku or pictures. They follow
  // it at 30-minute steps, so the last is 21.5 hours old and none lies in the future.
  replies.forEach(([name, text, avatar], i) =>
    comments.push({
      id: ctx.ids.next(),
      prodId: main.id,
      pidId: first.id,
      userId: null,
      nickName: name,
      avatarFileId: avatar,
      isAnonymous: 0,
      score: 5,
      content: text,
      imgFileIds: [],
      skuId: null,
      recTime: first.recTime + (i + 1) * 1800,
    }),
  )
  for (const key of ['gauze', 'bp-arm', 'whey', 'cap', 'mask', 'scale-smart', 'cap-seckill']) {
    const prod = byKey(key)
    // The key length shifts the starting number so that products don't all open with the same
    // comment: `cap` uses 3 to 6 and `gauze` 5 to 8. Keys of equal length, such as `whey` and
    // `mask`, do get the same series.
    for (let n = 0; n < 4; n++) comment(prod, n + key.length)
  }

  // One day apart, with the first key collected most recently. Each key has to exist in PRODUCTS,
  // since the id is read straight from the byKey result.
  const collections: Collection[] = demo
    ? ['bp-arm', 'whey', 'gauze'].map((key, i) => ({
        id: ctx.ids.next(),
        userId: demo.id,
        prodId: byKey(key).id,
        createTime: nowS - i * DAY_S,
      }))
    : []

  // Skus travel inside their products, and replies sit in the same flat list as the comments, told
  // apart by `pidId`.
  return {
    categories,
    shippingTemplates,
    products,
    comments,
    collections,
  }
}
