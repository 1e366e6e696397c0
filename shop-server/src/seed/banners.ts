// Banners by code: 100 mall home, 101 device home, 104 category page.
import type { Banner } from '../records/banners'
import type { SeedContext } from './context'

/**
 * Builds the HTML shown for a banner: a centred heading, then one indented paragraph per string.
 * Title and paragraphs are inserted as HTML, unescaped.
 */
const detail = (title: string, paragraphs: string[]) =>
  `<h3 style="text-align:center;">${title}</h3>` +
  paragraphs.map((p) => `<p style="line-height:1.8;text-indent:2em;">${p}</p>`).join('')

export function bannersSeed(ctx: SeedContext) {
  // Draws the id and registers the picture at the moment of the call, so ids are handed out in the
  // order of the list below. There is no lookup for pictures already registered, because each
  // banner here has its own.
  const banner = (code: number, sort: number, title: string, image: string, description: string): Banner => ({
    id: ctx.ids.next(),
    code,
    title,
    sort,
    imageFileId: ctx.image(image).fileId,
    description,
  })

  // `sort` starts again at 1 for each code, and picture names follow banner-code-sort: code 101
  // with sort 2 uses banner-101-2. Keep the pair unique when adding one.
  const banners: Banner[] = [
    banner(
      100,
      1,
      '腹透护理用品节',
      '/images/banner-100-1.png',
      detail('腹透护理用品节', [
        '即日起至本月底，腹透护理专区精选碘伏帽、外出口护理包、透析液加温袋等常用耗材，满99元包邮。',
        '活动期间下单即送口罩一盒（数量有限，送完即止）。商品详情与库存以商品页为准。',
      ]),
    ),
    banner(
      100,
      2,
      '新品上线',
      '/images/banner-100-2.png',
      detail('新品上线', [
        '新款便携式透析液加温包上线：三档恒温，轻巧易携带，适合居家与外出使用。',
        '首发期间购买可获双倍积分，积分可在积分商城兑换好礼。',
      ]),
    ),
    banner(
      100,
      3,
      '积分好礼兑不停',
      '/images/banner-100-3.png',
      detail('积分好礼兑不停', [
        '购物返积分，积分当钱花。积分商城每周上新，血压计、体重秤、营养餐包等实用好物等你来兑。',
        '兑换规则详见积分商城页面的“兑换规则”。',
      ]),
    ),
    banner(
      101,
      1,
      '居家腹透小贴士',
      '/images/banner-101-1.png',
      detail('居家腹透小贴士', [
        '换液前请关好门窗、清洁桌面，戴好口罩并按七步洗手法洗手。',
        '每日记录超滤量、体重与血压，如出现腹痛、透出液浑浊或发热，请及时联系您的腹透中心。',
      ]),
    ),
    banner(
      101,
      2,
      '设备保养指南',
      '/images/banner-101-2.png',
      detail('设备保养指南', [
        '腹透机请放置在平稳、通风、远离热源的位置，每周用柔软湿布擦拭外壳。',
        '设备报警时请按屏幕提示处理，无法解除的报警请拨打客服电话。',
      ]),
    ),
    banner(
      104,
      1,
      '全部分类',
      '/images/banner-104-1.png',
      detail('分类精选', ['透析耗材、护理用品、营养膳食、家用器械，按分类快速找到您需要的商品。']),
    ),
    banner(
      104,
      2,
      '营养膳食专区',
      '/images/banner-104-2.png',
      detail('营养膳食专区', ['低磷、低钾、优质蛋白，专为腹透患者挑选的营养食品，吃得放心。']),
    ),
  ]

  return { banners }
}
