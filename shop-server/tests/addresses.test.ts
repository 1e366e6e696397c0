/*
 * Drives the shipping-address and address-label endpoints through a test server, covering the
 * single default, field refusals, ownership and the label rules. The server and the sign-in are
 * made anew before each test, and the tests share nothing else. Refusals are read from the message
 * in the response body, while a call without a sign-in is recognised by its HTTP status.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { makeServer } from './helpers'
import { HANGZHOU, withAddress } from './checkout-fixtures'

describe('addresses and labels', () => {
  let s: ReturnType<typeof makeServer>
  let token: string
  beforeEach(async () => {
    s = makeServer()
    // a seeded user without addresses, so each test sees only what it made
    token = await s.signIn('13900000002', 'test1234')
  })

  it('keeps one default, lists it first with its label name and joined region', async () => {
    const a = await withAddress(s, token, HANGZHOU, 1)
    // Both calls pass 1, yet only one address may stay the default: b takes it over, a falls back
    // to commonAddr 0, and b is listed first although it was made later.
    const b = await withAddress(s, token, HANGZHOU, 1)
    const all = (await s.get('/api/hypermarketuseraddr/page?current=1&size=15', { token })).body.data
    expect(all.records.map((r: any) => [r.id, r.commonAddr])).toEqual([
      [b.id, 1],
      [a.id, 0],
    ])
    expect(all.records[0]).toMatchObject({
      pcaName: '浙江省杭州市西湖区',
      address: '浙江省杭州市西湖区',
      cityCodeId: '330100',
    })
    expect(all.records[0].labelName).toMatch(/^家/)
    const defaults = (await s.get('/api/hypermarketuseraddr/page?commonAddr=1', { token })).body.data.records
    expect(defaults.map((r: any) => r.id)).toEqual([b.id])
  })

  it.each([
    [{ labelId: 'nope' }, '请选择地址标签'],
    [{ receiver: '' }, '请输入收货人名称'],
    [{ mobile: '1380000' }, '请输入正确的手机号'],
    [{ cityCodeId: '999999' }, '请选择省市区'],
    [{ cityCode: '宁波市' }, '请选择省市区'],
    [{ addr: '' }, '请输入详细地址'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { labelId } = await withAddress(s, token)
    // change is spread last so that it overrides the valid value. With { cityCode: '宁波市' } the
    // cityCodeId from HANGZHOU stays, so a city that disagrees with its id must be refused too.
    const body = { labelId, receiver: '王', sex: 2, mobile: '13800000000', addr: 'x', ...HANGZHOU, ...change }
    expect((await s.post('/api/hypermarketuseraddr', body, { token })).body.msg).toBe(msg)
  })

  it("changes and deletes only the user's own addresses", async () => {
    const mine = await withAddress(s, token)
    const other = await s.signIn()
    const record = (await s.get('/api/hypermarketuseraddr/page', { token })).body.data.records[0]
    // The other user sends the owner's record back unaltered, so ownership is the only ground for
    // refusal, and the answer is the one for an address that does not exist.
    expect((await s.call('PUT', '/api/hypermarketuseraddr', { token: other, body: record })).body.msg).toBe(
      '收货地址不存在',
    )
    expect((await s.call('DELETE', `/api/hypermarketuseraddr/${mine.id}`, { token: other })).body.code).not.toBe(0)
    expect(
      (await s.call('PUT', '/api/hypermarketuseraddr', { token, body: { ...record, receiver: '李四' } })).body.data
        .receiver,
    ).toBe('李四')
    expect((await s.call('DELETE', `/api/hypermarketuseraddr/${mine.id}`, { token })).body.code).toBe(0)
    expect((await s.get('/api/hypermarketuseraddr/page', { token })).body.data.total).toBe(0)
    expect((await s.get('/api/hypermarketuseraddr/page')).status).toBe(401)
  })

  it('creates and renames labels of 1 to 5 characters, without duplicates', async () => {
    const made = (await s.post('/api/hypermarketuseraddrlabel/save', { name: '爸妈家' }, { token })).body
    expect(made.code).toBe(0)
    expect((await s.post('/api/hypermarketuseraddrlabel/save', { name: '爸妈家' }, { token })).body.msg).toBe(
      '标签已存在',
    )
    // Six characters, one over the limit of five.
    expect((await s.post('/api/hypermarketuseraddrlabel/save', { name: '一二三四五六' }, { token })).body.msg).toBe(
      '标签名称最多5个字',
    )
    expect(
      (await s.post('/api/hypermarketuseraddrlabel/edit', { id: made.data.id, name: '老家' }, { token })).body.data
        .name,
    ).toBe('老家')
    const labels = (await s.get('/api/hypermarketuseraddrlabel/page', { token })).body.data.records
    expect(labels.map((l: any) => l.name)).toContain('老家')
  })
})
