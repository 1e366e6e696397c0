/*
 * Checks the named validation rules against accepted and refused values.
 */
import { describe, it, expect } from 'vitest'
import { validate, type RuleName } from '@/common/validate'

describe('validate', () => {
  // The password rows require letters and digits together, without spaces, and refuse 14
  // characters. The `length` argument '1,7' is an inclusive range in which a Chinese character
  // counts as one, so eight of them are too long.
  it.each<[RuleName, unknown, boolean, string?]>([
    ['require', 'x', true],
    ['require', '  ', false],
    ['require', undefined, false],
    ['phone', '13800000000', true],
    ['phone', '1380000000', false],
    ['phone', '23800000000', false],
    ['email', 'a.b@c.cn', true],
    ['email', 'a@b', false],
    ['captcha', '1234', true],
    ['captcha', '123456', true],
    ['captcha', '12a4', false],
    ['captcha', '123', false],
    ['password', 'abc123', true],
    ['password', 'abcdef', false],
    ['password', '123456', false],
    ['password', 'abc12345678901', false],
    ['password', 'abc 123', false],
    ['length', '小明', true, '1,7'],
    ['length', '', false, '1,7'],
    ['length', '一二三四五六七八', false, '1,7'],
  ])('%s(%j) is %s', (rule, value, ok, arg) => {
    expect(validate(value, rule, arg)).toBe(ok)
  })
})
