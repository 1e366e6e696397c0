// Feedback of the signed-in user: sending one with its type, text and screenshots (pictures the
// user uploaded), and their history with the platform's replies, newest first.
import type { Context } from 'hono'
import { currentUser, requireUser } from '../core/auth'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { fileInfoOf, type FileInfo } from '../core/files'
import { readChoice, readJson } from '../core/input'
import { pageQuery, toPage } from '../core/paging'
import { readOwnPhotos } from '../core/photos'
import { readTextField } from '../core/text-fields'
import { epochSeconds, shopDayStart } from '../core/time'
import { FEEDBACK_TYPES, type Feedback } from '../records/feedback'

/**
 * Accepts a signed-in user's feedback and lists their own history. A submission passes its field
 * checks first, then the duplicate check and daily limit against the user's stored records, and is
 * pushed only when all of them hold. Listing sorts those records, cuts a page and resolves its
 * pictures through feedbackVo.
 */
export const MAX_FEEDBACK_TEXT = 300
export const MAX_FEEDBACK_PHOTOS = 6
/** Feedback one account may send in a day of the shop's zone. */
export const FEEDBACK_PER_DAY = 5

export const registerFeedback: RegisterRoutes = (app) => {
  app.post('/api/feedback', requireUser, async (c) => {
    const body = await readJson(c)
    const db = c.var.db
    const user = currentUser(c)
    const feedbackType = readChoice(body.feedbackType, FEEDBACK_TYPES, '请选择反馈类型')
    const contentInfo = readTextField(body.contentInfo, {
      max: MAX_FEEDBACK_TEXT,
      required: '请输入反馈内容',
      tooLong: `反馈内容不能超过${MAX_FEEDBACK_TEXT}字`,
      malformed: '请输入反馈内容',
    })
    const fileIds = readOwnPhotos(db.files, user.id, body.fileIds, MAX_FEEDBACK_PHOTOS)
    // At least one picture is required, so an empty list is refused even when the text is
    // complete.
    if (!fileIds.length) throw new ApiFail('请上传图片')
    const telephone = readTextField(body.telephone, { max: 20, tooLong: '联系电话有误', malformed: '联系电话有误' })
    const nowS = epochSeconds()
    const mine = db.feedbacks.filter((f) => f.userId === user.id)
    // A repeat is blocked only while the earlier one has no reply; once answered, the same type
    // and text may be sent again.
    if (mine.some((f) => !f.contentReply && f.feedbackType === feedbackType && f.contentInfo === contentInfo)) {
      throw new ApiFail('相同的反馈已提交，请耐心等待回复')
    }
    const today = shopDayStart(nowS)
    // Four earlier ones today let the fifth through, and the sixth is refused.
    if (mine.filter((f) => f.createTime >= today).length >= FEEDBACK_PER_DAY) {
      throw new ApiFail(`今日反馈已达${FEEDBACK_PER_DAY}条，请明天再试`)
    }
    const feedback: Feedback = {
      id: db.ids.next(),
      userId: user.id,
      feedbackType,
      contentInfo,
      telephone,
      fileIds,
      createTime: nowS,
      contentReply: '',
      replyTime: null,
    }
    db.feedbacks.push(feedback)
    return ok(c, { id: feedback.id }, '操作成功')
  })

  app.get('/api/feedback/page', requireUser, (c) => {
    const userId = currentUser(c).id
    // The id breaks ties within one second, so equal times keep a fixed order across pages.
    const rows = c.var.db.feedbacks
      .filter((f) => f.userId === userId)
      .sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
    const page = toPage(rows, pageQuery(c))
    return ok(c, { ...page, records: page.records.map((f) => feedbackVo(c, f)) })
  })
}

function feedbackVo(c: Context<AppEnv>, f: Feedback) {
  // Pictures whose file record is not found are left out. If none remain, both picture fields are
  // absent from the reply; otherwise picFileInfosVo repeats the first.
  const photos = f.fileIds.map((id) => fileInfoOf(c, c.var.db.files, id)).filter((p): p is FileInfo => !!p)
  return {
    id: f.id,
    feedbackType: f.feedbackType,
    contentInfo: f.contentInfo,
    createTime: String(f.createTime),
    contentReply: f.contentReply,
    replyTime: f.replyTime === null ? '' : String(f.replyTime),
    ...(photos.length ? { fileInfos: photos, picFileInfosVo: photos[0] } : {}),
  }
}
