// Feedback users sent on the app, some answered by the platform.
import type { User } from '../core/users'
import type { Feedback } from '../records/feedback'
import type { SeedContext } from './context'
import { DEMO_MOBILE } from './users'

/**
 * Creates feedback entries for two seeded users, looked up by mobile number, through one local
 * helper that fills in ids, pictures and times. This constant is in milliseconds to match the seed
 * time, while the stored times are in seconds.
 */
const DAY = 86_400_000

export function feedbackSeed(ctx: SeedContext, users: User[]) {
  const feedbacks: Feedback[] = []
  const add = (
    user: User | undefined,
    daysAgo: number,
    fields: Pick<Feedback, 'feedbackType' | 'contentInfo'> & { pictures?: string[]; reply?: string },
  ) => {
    // Leaving here for an unknown user means no id is drawn and no picture is registered.
    if (!user) return
    const createTime = Math.floor((ctx.now - daysAgo * DAY) / 1000)
    // An answer is dated 26 hours after the feedback, so answered entries need to be at least two
    // days old: with daysAgo 1 the reply would lie two hours ahead of the seed time. Without a
    // reply the text is empty and replyTime null.
    feedbacks.push({
      id: ctx.ids.next(),
      userId: user.id,
      feedbackType: fields.feedbackType,
      contentInfo: fields.contentInfo,
      telephone: '',
      fileIds: (fields.pictures ?? []).map((p) => ctx.image(p).fileId),
      createTime,
      contentReply: fields.reply ?? '',
      replyTime: fields.reply ? createTime + 26 * 3600 : null,
    })
  }

  const demo = users.find((u) => u.mobile === DEMO_MOBILE)
  add(demo, 20, {
    feedbackType: 1,
    contentInfo: '商品详情页的图片加载有点慢，希望能优化一下。',
    pictures: ['/images/news-3.png', '/images/article-3.png'],
    reply: '感谢您的反馈！我们已优化图片加载速度，请更新到最新版本体验。',
  })
  add(demo, 8, {
    feedbackType: 0,
    contentInfo: '检查更新时下载到一半失败了。',
    reply: '您好，请在网络良好时重新点击“检查更新”，如仍失败请联系客服。',
  })
  add(demo, 1, {
    feedbackType: 2,
    contentInfo: '订单列表切换标签的时候有点卡。',
    pictures: ['/images/article-4.png'],
  })
  add(
    users.find((u) => u.mobile === '13800000001'),
    5,
    { feedbackType: 3, contentInfo: '希望增加用药提醒功能。', pictures: ['/images/article-1.png'] },
  )
  return { feedbacks }
}
