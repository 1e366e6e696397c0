// The return parcel form and the courier choice it gets back.
import { describe, expect, it } from 'vitest'
import { checkReturn, courierChoice, readCourierChoice } from '@/common/after-sales/return-form'

/**
 * Passes the check as it stands, so each row below changes only what it wants reported.
 */
const FILLED = {
  id: '9',
  addr: '浙江省杭州市西湖区文三路90号',
  receiver: '售后部',
  mobile: '13800000000',
  odd: 'SF1234567890',
  expressageId: '7',
  expressage: '顺丰速运',
}

describe('the return form', () => {
  // The second row lacks address and receiver and reports the address, which fixes the order.
  // '12345678901' has eleven digits but is still refused, so length alone is not enough;
  // '1380000000' is one digit short.
  it.each([
    [{ id: '9' }, '请输入地址'],
    [{ ...FILLED, addr: '', receiver: '' }, '请输入地址'],
    [{ ...FILLED, receiver: '' }, '请输入收件人'],
    [{ ...FILLED, mobile: '' }, '请输入联系电话'],
    [{ ...FILLED, mobile: '12345678901' }, '请输入正确的联系电话'],
    [{ ...FILLED, mobile: '1380000000' }, '请输入正确的联系电话'],
    [{ ...FILLED, odd: '' }, '请输入快递单号'],
    [{ ...FILLED, expressageId: '', expressage: '' }, '请选择物流公司'],
    [FILLED, null],
    // texts are checked as entered: spaces are text
    [{ ...FILLED, addr: ' ' }, null],
  ])('%j stops with %j', (form, toast) => expect(checkReturn(form)).toBe(toast))
})

describe('the courier picker', () => {
  const list = [
    { id: '7', name: '顺丰速运' },
    { id: '8', name: '中通快递' },
  ]

  // An unknown id such as '99' gives two empty fields, so a courier name never appears without its
  // id.
  it.each([
    ['8', { expressageId: '8', expressage: '中通快递' }],
    ['', { expressageId: '', expressage: '' }],
    ['99', { expressageId: '', expressage: '' }],
  ])('hands back %j as %j', (id, choice) => expect(courierChoice(list, id)).toEqual(choice))

  // The numeric id 8 without a name is not converted: an event of the wrong shape reads as no
  // choice.
  it.each([
    [
      { expressageId: '8', expressage: '中通快递' },
      { expressageId: '8', expressage: '中通快递' },
    ],
    [null, { expressageId: '', expressage: '' }],
    [{ expressageId: 8 }, { expressageId: '', expressage: '' }],
  ])('the form reads %j as %j', (event, choice) => expect(readCourierChoice(event)).toEqual(choice))
})
