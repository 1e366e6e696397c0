// Messages of the message centre: platform announcements (for every user), in-site messages and
// system notices (each for one user). Read flags are kept per user.
import type { User } from '../core/users'
import type { News, NewsType } from '../records/messages'
import type { SeedContext } from './context'
import { DEMO_MOBILE } from './users'

/**
 * Fills the message centre from fixed texts: announcements with a null userId, then in-site
 * messages and system notices copied for the demo user and, in part, for a second user. Everything
 * goes through one add helper, which draws the id and turns the list of readers into a set. List
 * position decides both age and read state, so the order of the text arrays matters.
 */
const HOUR = 3_600_000

const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * A new entry at the front makes every later announcement 60 hours older and shifts the read flags
 * and pictures by one place.
 */
const ANNOUNCEMENTS: Array<[title: string, body: string]> = [
  [
    '春节期间发货安排通知',
    html(
      '尊敬的用户：春节期间（除夕至初六）仓库暂停发货，期间的订单将于初七起按下单顺序陆续发出。',
      '透析液等必需品请提前备货，<strong>建议至少储备两周用量</strong>。',
    ),
  ],
  [
    '系统升级维护公告',
    html('为提供更稳定的服务，平台将于本周六 02:00-04:00 进行系统升级，期间暂停下单与支付，给您带来不便敬请谅解。'),
  ],
  [
    '新版APP上线：治疗数据一目了然',
    html('新版本支持查看治疗记录与处方计划，欢迎升级体验。', '升级路径：我的—系统设置—检查更新。'),
  ],
  [
    '腹透患者健康讲座报名开启',
    html('本月第三个周六下午两点，腹透中心将举办“居家腹透常见问题”线上讲座。', '报名方式：联系您的随访护士。'),
  ],
  ['关于调整部分商品运费的公告', html('自下月1日起，单笔订单实付满99元包邮，不满99元收取基础运费，偏远地区运费另计。')],
  ['积分商城上新', html('积分商城上新血压计、体重秤、营养餐包等实用好物，<em>数量有限，兑完即止</em>。')],
  ['防范诈骗提醒', html('平台工作人员不会以任何理由索要您的验证码或银行卡密码，请提高警惕。')],
  ['国庆假期客服时间调整', html('国庆假期期间在线客服服务时间调整为 9:00-18:00，电话客服正常。')],
  ['透析液配送范围扩大', html('透析液送货上门服务已覆盖全省所有地级市，下单时选择“送货上门”即可。')],
  ['隐私政策更新说明', html('我们更新了《隐私政策》，主要调整了治疗数据的使用说明，详情请在“设置—隐私政策”中查看。')],
  ['会员日活动预告', html('每月18日为会员日，当天下单可享双倍积分。')],
  ['高温天气透析液存放提示', html('夏季气温高，透析液请存放在阴凉处，避免阳光直射，使用前检查有无渗漏。')],
]

const IN_SITE = [
  ['您的订单已发货', html('您购买的“腹膜透析液”已发货，请留意查收。')],
  ['售后申请已受理', html('您提交的售后申请已受理，商家将在1-2个工作日内处理。')],
  ['优惠券即将过期', html('您有1张满99减10元优惠券将于3天后过期，快去使用吧。')],
  ['积分到账提醒', html('您确认收货的订单已返还积分120，可在积分商城使用。')],
  ['邀请您评价商品', html('您购买的“碘伏帽”已签收，分享使用体验可获得积分奖励。')],
  ['收藏的商品降价了', html('您收藏的“透析液加温包”限时降价，欢迎选购。')],
]

/**
 * The second user gets only entries 1 and 2 of this list, picked by position. The first entry
 * names the spare device, which that user does not have.
 */
const SYSTEM = [
  ['设备离线提醒', html('您的设备“腹膜透析仪（备用）”已离线超过24小时，请检查电源与网络连接。')],
  ['治疗数据已同步', html('昨晚的治疗数据已同步，可在“治疗记录”中查看。')],
  ['账号安全提示', html('您的账号在新设备上登录，如非本人操作，请及时修改密码。')],
  ['处方计划已更新', html('您的医生更新了处方计划，请在“处方计划”中查看。')],
  ['欢迎使用Orlume腹透', html('感谢您注册Orlume腹透，祝您生活愉快。')],
]

export function messagesSeed(ctx: SeedContext, users: User[]) {
  const pictures = [1, 2, 3].map((n) => ctx.image(`/images/news-${n}.png`).fileId)
  const demo = users.find((u) => u.mobile === DEMO_MOBILE)
  const second = users.find((u) => u.mobile === '13800000001')
  const news: News[] = []
  // Readers may be undefined, either because the user has not read the message or was not seeded;
  // those are dropped before the set is built.
  const add = (fields: Omit<News, 'id' | 'readBy'>, readBy: Array<User | undefined>) =>
    news.push({ id: ctx.ids.next(), ...fields, readBy: new Set(readBy.filter((u) => !!u).map((u) => u.id)) })

  // 35 announcements, newest first: the fixed ones, then the weekly health letters
  const titles = [...ANNOUNCEMENTS]
  // Counts down so that the latest issue follows the fixed announcements directly: 12 fixed
  // entries put week 23 at index 12 and week 1 at index 34.
  for (let week = 23; week >= 1; week--) {
    titles.push([`第${week}期腹透健康周报`, html(`本期周报：居家换液要点、饮食搭配建议与第${week}期患者问答。`)])
  }
  // The first is three hours old and each next one 60 hours older. Every fourth has a picture,
  // cycling through the three: index 0 takes the first, 4 the second, 8 the third and 12 the first
  // again.
  titles.forEach(([newsTitle, newsContent], i) => {
    add(
      {
        newsType: 1,
        newsTitle,
        newsContent,
        createTime: Math.floor((ctx.now - 3 * HOUR - i * 60 * HOUR) / 1000),
        fileId: i % 4 === 0 ? pictures[(i / 4) % 3] : null,
        userId: null,
      },
      // the demo user has read all but the four newest, the second user all but the two newest
      [i >= 4 ? demo : undefined, i >= 2 ? second : undefined],
    )
  })

  const personal = (
    user: User | undefined,
    newsType: NewsType,
    list: string[][],
    unread: number,
    picture: string | null,
  ) => {
    if (!user) return
    // Messages are 20 hours apart, starting one hour back. The newsType term moves type 2 another
    // 14 minutes back, so a user's two lists do not share timestamps. The first `unread` entries,
    // which are the newest, get no reader.
    list.forEach(([newsTitle, newsContent], i) =>
      add(
        {
          newsType,
          newsTitle,
          newsContent,
          createTime: Math.floor((ctx.now - (1 + i * 20) * HOUR - newsType * 7 * 60_000) / 1000),
          fileId: i === 0 ? picture : null,
          userId: user.id,
        },
        i < unread ? [] : [user],
      ),
    )
  }
  personal(demo, 2, IN_SITE, 2, pictures[0])
  personal(demo, 0, SYSTEM, 1, null)
  personal(second, 2, IN_SITE.slice(0, 2), 1, null)
  // With unread 0 both notices count as read, so this user's only unread personal message is the
  // newest in-site one.
  personal(second, 0, SYSTEM.slice(1, 3), 0, null)

  return { news }
}
