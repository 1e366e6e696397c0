// The profile save sends only what the user changed, and the avatar only as a new upload; the
// cropping page gets a 200 by 200 square of the picked picture.
import { describe, expect, it } from 'vitest'
import { croppedPath, cropUrl, profileEdit } from '@/pages/grzx/myInfo/profile'
import type { CurrentUser } from '@/api/user'

/**
 * The baseline for the comparison; its empty signature lets a row show that an untouched empty
 * field is left out of the body.
 */
const saved: CurrentUser = {
  id: '1534014858680000001',
  nickName: '王小明',
  signature: '',
  city: '杭州',
  userMobile: '13800000000',
  userMobileDense: '138****0000',
  fileInfo: { fileId: '1534014858680000777', filePath: 'http://127.0.0.1/files/old.png' },
}
/**
 * Repeats the three editable values of the saved user, so each row's spread is the only difference
 * profileEdit can find.
 */
const form = { nickName: '王小明', signature: '', city: '杭州' }

describe('profileEdit', () => {
  it.each([
    ['nothing changed', form, null, {}],
    ['the nickname', { ...form, nickName: '小明 & 😀' }, null, { nickName: '小明 & 😀' }],
    ['a cleared city', { ...form, city: '' }, null, { city: '' }],
    [
      'a new signature and city',
      { ...form, signature: '每天都要好好换液', city: '上海' },
      null,
      { signature: '每天都要好好换液', city: '上海' },
    ],
    [
      'a new avatar',
      form,
      { fileId: '1534014858680000999', filePath: 'http://127.0.0.1/files/new.png' },
      { fileId: '1534014858680000999' },
    ],
    ['the avatar it already has', form, { fileId: '1534014858680000777', filePath: 'x' }, {}],
    ['an upload without an id', form, { filePath: 'x' }, {}],
  ])('sends only %s', (_name, edited, avatar, body) => {
    // A cleared field is sent as an empty string, not omitted, since omission means "unchanged".
    // The avatar is judged by fileId alone: the id already saved gives an empty body even though
    // its path differs, and an upload without an id is ignored.
    expect(profileEdit(saved, edited, avatar)).toEqual(body)
  })

  it('treats fields the server left out as empty', () => {
    // The missing signature and city count as '', equal to the form's values, so only the nickname
    // is sent.
    expect(profileEdit({}, { nickName: '新昵称', signature: '', city: '' }, null)).toEqual({ nickName: '新昵称' })
  })
})

describe('the cropping hand-over', () => {
  it('asks for a 200 by 200 square of the picture in its own type', () => {
    // The & and # in the picture's address would end the value early if cropUrl did not encode it.
    const url = cropUrl('blob:http://127.0.0.1/1f0e-a&b#c', 'image/png')
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/brelo-built-in/image-cropping/image-cropping')
    const read = Object.fromEntries(query.split('&').map((p) => p.split('=').map(decodeURIComponent)))
    // Query values arrive as text, hence '200' and not 200.
    expect(read).toEqual({
      rectHeight: '200',
      rectWidth: '200',
      fileType: 'image/png',
      myImgUrl: 'blob:http://127.0.0.1/1f0e-a&b#c',
    })
  })

  // A payload of false or null, or one without a path, must read as an empty string instead of
  // throwing.
  it.each([
    [{ name: 'cropping.png', path: 'blob:x' }, 'blob:x'],
    [false, ''],
    [null, ''],
    [{ name: 'cropping.png' }, ''],
  ])('reads the cropped file of %j', (payload, path) => expect(croppedPath(payload)).toBe(path))
})
