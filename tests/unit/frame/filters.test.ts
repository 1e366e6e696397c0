/*
 * Checks the display filters and the rich-text cleaner with tables of input and expected output.
 * Expected dates for epoch values are computed through dayjs in the local zone, so they hold
 * wherever the tests run. The rich-text cases cover what is removed, what is kept and that a
 * second cleaning changes nothing.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import {
  formatDate,
  refundStatusFilter,
  propertiesFilter,
  formatTagNumber,
  filterMobile,
  frontPrice,
  laterPrice,
} from '@/common/filters'
import { richTextFormat, sanitizeHtml } from '@/common/rich-text'

describe('formatDate', () => {
  const sec = 1735689600 // 2025-01-01T00:00:00Z
  const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
  it.each([
    ['10-digit text is epoch seconds', String(sec), at(sec * 1000)],
    ['13-digit text is epoch milliseconds', String(sec * 1000), at(sec * 1000)],
    ['a 10-digit number is epoch seconds', sec, at(sec * 1000)],
    ['a 13-digit number is epoch milliseconds', sec * 1000, at(sec * 1000)],
    ['a date text stays a date', '2025-01-31', '2025-01-31 00:00:00'],
    ['a date-time text stays that time', '2025-01-31 08:05:09', '2025-01-31 08:05:09'],
    ['missing value', undefined, ''],
    ['empty text', '', ''],
    ['unreadable text', 'soon', ''],
    ['a number that is no time', Number.NaN, ''],
  ])('%s', (_name, value, expected) => {
    expect(formatDate(value)).toBe(expected)
  })
  it('reads a 13-digit text and its 10-digit seconds as the same instant', () => {
    // The two differ by 123 ms, which the default pattern drops because it ends at whole seconds.
    expect(formatDate('1700000000123')).toBe(formatDate('1700000000'))
  })
  it('takes a pattern', () => {
    expect(formatDate('2025-01-31 08:05:00', 'MM/DD HH:mm')).toBe('01/31 08:05')
    // The expected year is computed too: west of UTC this instant still falls in 2024.
    expect(formatDate(String(sec), 'YYYY')).toBe(dayjs(sec * 1000).format('YYYY'))
  })
})

describe('richTextFormat', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['<div style="background:url(javascript:x)">t</div>', 'url('],
  ])('strips what could run: %s', (html, banned) => {
    const out = richTextFormat(html)
    // An entry that begins with "<" is the complete expected output, while the others are
    // fragments that must be gone from it.
    if (banned.startsWith('<')) expect(out).toBe(banned)
    else expect(out).not.toContain(banned)
  })
  it('keeps ordinary markup and fits pictures to the width', () => {
    const out = richTextFormat('<p style="color:red">补液<strong>说明</strong></p><img src="https://a.example/x.png">')
    expect(out).toContain('<p style="color:red;">补液<strong>说明</strong></p>')
    // Further declarations may follow max-width, but the style has to stand before src.
    expect(out).toMatch(/<img style="max-width:100%[^"]*" src="https:\/\/a\.example\/x\.png"/)
  })
  it('gives an empty text for nothing', () => expect(richTextFormat(null)).toBe(''))
  it('is kept as it is by the view, which cleans whatever it is given again', () => {
    const html = richTextFormat('<p style="color:red">说明</p><img src="https://a.example/x.png"><a href="/x">链接</a>')
    // If a second pass altered its own output, the view would show something other than what the
    // page prepared.
    expect(sanitizeHtml(html)).toBe(html)
  })
})

describe('small text filters', () => {
  it.each([
    [8, '快递员已取件'],
    [0, '未申请'],
    [9, ''],
    ['5', ''],
    [1.5, ''],
  ])('refundStatusFilter(%j)', (v, text) => expect(refundStatusFilter(v)).toBe(text))

  // Each piece between semicolons gives the text after its first colon, up to a second one, so
  // a:b:c gives b. Empty pieces and pieces without a colon add nothing, not even a separator.
  it.each([
    ['颜色:红;尺码:XL', '红，XL'],
    ['颜色:红;;', '红'],
    ['颜色', ''],
    ['', ''],
    ['a:b:c;d:e', 'b，e'],
  ])('propertiesFilter(%j)', (v, text) => expect(propertiesFilter(v)).toBe(text))

  it.each([
    [99, 99],
    [100, '99+'],
    [250, '99+'],
  ])('formatTagNumber(%j)', (v, out) => expect(formatTagNumber(v)).toBe(out))

  // The result is the first three and the last four characters around the asterisks. With five
  // digits the two parts overlap: 123 and 2345.
  it.each([
    ['13800001234', '138****1234'],
    ['', ''],
    ['12345', '123****2345'],
  ])('filterMobile(%j)', (v, out) => expect(filterMobile(v)).toBe(out))
})

describe('price parts', () => {
  // Both parts come from the amount at two decimals, so 0.1 + 0.2, which is slightly above 0.3,
  // still splits into 0 and .30. A missing amount counts as zero.
  it.each([
    [100, '100', '.00'],
    ['12.3', '12', '.30'],
    [0.1 + 0.2, '0', '.30'],
    ['99.99', '99', '.99'],
    [undefined, '0', '.00'],
  ])('%j reads as ￥%s%s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
  })
})
