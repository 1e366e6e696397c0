/*
 * Checks the name, picture and stars shown for a comment. An anonymous comment hides both name and
 * picture although the record carries them. The score lights that many of five stars: 3 gives
 * three true and two false, and a missing score lights none.
 */
import { describe, expect, it } from 'vitest'
import { commentAvatar, commentName, stars } from '@/components/zo-comment-block/comment-view'

describe('comment view', () => {
  const pic = { fileId: '1', filePath: 'http://x/a.png' }

  it.each([
    [{ id: '1', isAnonymous: 0, nickName: '老刘', fileInfo: pic }, '老刘', pic.filePath],
    [{ id: '2', isAnonymous: 1, nickName: '老刘', fileInfo: pic }, '匿名', null],
    [{ id: '3', isAnonymous: 0, nickName: '小周' }, '小周', null],
  ])('comment %#', (c, name, avatar) => {
    expect(commentName(c)).toBe(name)
    expect(commentAvatar(c)).toBe(avatar)
  })

  it('lights the first stars up to the score', () => {
    expect(stars(3)).toEqual([true, true, true, false, false])
    expect(stars(undefined)).toEqual([false, false, false, false, false])
  })
})
