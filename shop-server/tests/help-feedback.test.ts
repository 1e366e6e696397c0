// Help and FAQ entries by class, feedback with the user's own screenshots, and "SHFW".
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

/**
 * Class ids stay strings throughout: 19 digits are more than a JavaScript number can hold exactly.
 */
const HELP = '1737040551933591554'
const FAQ = '1737020329176547330'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])

type Server = ReturnType<typeof makeServer>

/**
 * Uploads one at a time, so the returned ids are in upload order; the feedback test relies on that
 * when it compares the order of the screenshots. The token's user becomes the owner of the files,
 * which the feedback route checks.
 */
async function uploads(s: Server, token: string, count: number): Promise<string[]> {
  const ids: string[] = []
  for (let i = 0; i < count; i++) {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'shot.png')
    ids.push((await s.post('/api/business/file/upload/file', form, { token })).body.data.fileId)
  }
  return ids
}

describe('help and FAQ', () => {
  it.each([
    ['help', HELP, 8],
    ['FAQ', FAQ, 18],
  ])('lists the %s class in its order, page by page', async (_name, classId, total) => {
    const s = makeServer()
    const first = (await s.get(`/api/common/problem/page?current=1&size=15&problemClassId=${classId}`)).body.data
    // With 15 rows a page, the 18 FAQ entries split into 15 and 3, while the 8 help entries leave
    // the second page empty. A page that repeated or dropped rows would break the total below.
    const second = (await s.get(`/api/common/problem/page?current=2&size=15&problemClassId=${classId}`)).body.data
    expect(first.total).toBe(total)
    const rows = [...first.records, ...second.records]
    expect(rows).toHaveLength(total)
    expect(
      rows.every((p: any) => p.problemClassId === classId && p.title && p.sketch && /<p>/.test(p.contentInfo)),
    ).toBe(true)
    const one = (await s.get(`/api/common/problem/info?id=${rows[0].id}`)).body.data
    expect(one).toEqual(rows[0])
  })

  it('answers an empty page for an unknown class and refuses a malformed one', async () => {
    const s = makeServer()
    expect((await s.get('/api/common/problem/page?problemClassId=1737040551933591999')).body.data.total).toBe(0)
    // A missing class id is an error, while a well-formed but unknown one is just an empty page.
    expect((await s.get('/api/common/problem/page')).body).toEqual({ code: 1, msg: '问题分类有误', data: null })
    expect((await s.get('/api/common/problem/info?id=1')).body.msg).toBe('问题不存在')
  })

  it('serves the after-sales service text', async () => {
    const s = makeServer()
    expect((await s.get('/api/config/info/code?code=SHFW')).body.data.value).toMatch(/<h3.*售后服务/s)
  })
})

describe('feedback', () => {
  it('records feedback with the screenshots in order, listed newest first with its reply', async () => {
    const s = makeServer()
    const token = await s.signIn()
    const fileIds = await uploads(s, token, 6)
    // Exactly at both limits, with six pictures and 300 characters. The character takes three
    // bytes in UTF-8, so a limit counted in bytes would refuse this text. The empty telephone
    // shows that the field is optional.
    const body = { fileIds, feedbackType: 2, telephone: '', contentInfo: '字'.repeat(300) }
    const made = await s.post('/api/feedback', body, { token })
    expect(made.body).toMatchObject({ code: 0, data: { id: expect.stringMatching(/^\d{19}$/) } })

    // A function and not a stored result, because the list is read again after the reply has been
    // added.
    const list = async () => (await s.get('/api/feedback/page?current=1&size=15', { token })).body.data.records
    const [latest, ...older] = await list()
    expect(latest).toMatchObject({
      id: made.body.data.id,
      feedbackType: 2,
      contentInfo: body.contentInfo,
      contentReply: '',
    })
    expect(latest.createTime).toMatch(/^\d{10}$/)
    expect(latest.fileInfos.map((f: any) => f.fileId)).toEqual(fileIds)
    // The single picture shown for an entry is the first of its screenshots, so their order
    // matters twice.
    expect(latest.picFileInfosVo).toEqual(latest.fileInfos[0])
    const times = [latest, ...older].map((f: any) => Number(f.createTime))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(older.some((f: any) => f.contentReply && f.fileInfos)).toBe(true)
    // Feedback without pictures leaves both keys out altogether instead of sending null or an
    // empty list. This and the line above need the seed to hold one entry of each kind for this
    // user.
    expect(older.some((f: any) => !('fileInfos' in f) && !('picFileInfosVo' in f))).toBe(true)

    await s.post('/__test__/feedback/reply', { id: made.body.data.id, contentReply: '已收到，谢谢！' })
    expect((await list())[0]).toMatchObject({
      contentReply: '已收到，谢谢！',
      replyTime: expect.stringMatching(/^\d{10}$/),
    })
  })

  it.each([
    ['no text', { contentInfo: '  ' }, '请输入反馈内容'],
    ['301 characters', { contentInfo: '字'.repeat(301) }, '反馈内容不能超过300字'],
    ['no screenshot', { fileIds: [] }, '请上传图片'],
    ['seven screenshots', { fileIds: 'seven' }, '最多上传6张图片'],
    ['a seed picture', { fileIds: 'seed' }, '图片不存在，请重新上传'],
    ["another user's upload", { fileIds: 'other' }, '图片不存在，请重新上传'],
    ['an unknown type', { feedbackType: 4 }, '请选择反馈类型'],
  ])('refuses %s', async (_name, fields, msg) => {
    const s = makeServer()
    const token = await s.signIn()
    const [own] = await uploads(s, token, 1)
    // The table is built before any server exists, so its rows can't hold real file ids. They name
    // a key instead, which is looked up here once the uploads are made.
    const ids: Record<string, string[]> = {
      seven: [own, ...(await uploads(s, token, 6))],
      seed: [[...s.db.files.values()].find((f) => f.ownerId === null)!.fileId],
      other: await uploads(s, await s.signIn('13800000001', 'abc123'), 1),
    }
    const body: Record<string, unknown> = {
      fileIds: [own],
      feedbackType: 0,
      telephone: '',
      contentInfo: '闪退',
      ...fields,
    }
    // Only a string is a key into the prepared ids. An array, such as the empty one, is sent as it
    // stands.
    if (typeof body.fileIds === 'string') body.fileIds = ids[body.fileIds]
    // The seed already holds feedback, so the count is compared with its earlier value and not
    // with zero.
    const before = s.db.feedbacks.length
    expect((await s.post('/api/feedback', body, { token })).body).toEqual({ code: 1, msg, data: null })
    expect(s.db.feedbacks).toHaveLength(before)
  })

  it("lists only the user's own feedback", async () => {
    const s = makeServer()
    // This user has no feedback in the seed, while the default user has some, so an empty page
    // shows that the list is filtered by the signed-in user.
    const records = (await s.get('/api/feedback/page', { token: await s.signIn('13900000002', 'test1234') })).body.data
    expect(records).toMatchObject({ records: [], total: 0 })
    expect((await s.get('/api/feedback/page')).status).toBe(401)
  })
})
