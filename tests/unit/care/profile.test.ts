// The profile save sends the three texts the page edits, changed or not, and the avatar only as
// a new upload; the cropping page gets a 200 by 200 square of the picked picture.
import { describe, expect, it } from 'vitest'
import { croppedPath, cropUrl, formOf, profileEdit } from '@/pages/grzx/myInfo/profile'
import type { CurrentUser } from '@/api/user'

/**
 * The mobile number, its masked form and the stored picture are present so that the cases below
 * can show none of them reaches the request body.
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
const form = formOf(saved)
/**
 * The empty signature is expected in the body as '', so a text without content is sent and not
 * dropped.
 */
const texts = { nickName: '王小明', signature: '', city: '杭州' }

describe('profileEdit', () => {
  // An avatar adds just its fileId and not its filePath; an upload result lacking that id adds
  // nothing.
  it.each([
    ['nothing changed', form, null, texts],
    ['a new nickname', { ...form, nickName: '小明 & 😀' }, null, { ...texts, nickName: '小明 & 😀' }],
    ['a cleared city', { ...form, city: '' }, null, { ...texts, city: '' }],
    [
      'a new avatar',
      form,
      { fileId: '1534014858680000999', filePath: 'http://127.0.0.1/files/new.png' },
      { ...texts, fileId: '1534014858680000999' },
    ],
    ['an upload without an id', form, { filePath: 'x' }, texts],
  ])("%s: the three texts, and only a new upload's file", (_name, edited, avatar, body) => {
    expect(profileEdit(edited, avatar)).toEqual(body)
  })

  it('reads fields the server left out as empty texts, and never the mobile number or stored picture', () => {
    // city arrives as the number 7 here, and a value that is not a string reads as empty text just
    // as the absent signature does.
    expect(formOf({ nickName: '新昵称', city: 7 as unknown as string })).toEqual({
      nickName: '新昵称',
      signature: '',
      city: '',
    })
    // toEqual overlooks keys that hold undefined, so the key list is compared as well to prove
    // that there is no fileId key.
    expect(Object.keys(profileEdit(form, null))).toEqual(['nickName', 'signature', 'city'])
  })
})

describe('the cropping hand-over', () => {
  it('asks for a 200 by 200 square of the picture in its own type', () => {
    // The blob address holds & and #, which would split or cut off the query unless each value is
    // encoded; decoding must give the same text back.
    const url = cropUrl('blob:http://127.0.0.1/1f0e-a&b#c', 'image/png')
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/brelo-built-in/image-cropping/image-cropping')
    const read = Object.fromEntries(query.split('&').map((p) => p.split('=').map(decodeURIComponent)))
    expect(read).toEqual({
      rectHeight: '200',
      rectWidth: '200',
      fileType: 'image/png',
      myImgUrl: 'blob:http://127.0.0.1/1f0e-a&b#c',
    })
  })

  // false, null and an object without a path all read as an empty string, so the result is a
  // string in each case.
  it.each([
    [{ name: 'cropping.png', path: 'blob:x' }, 'blob:x'],
    [false, ''],
    [null, ''],
    [{ name: 'cropping.png' }, ''],
  ])('reads the cropped file of %j', (payload, path) => expect(croppedPath(payload)).toBe(path))
})
