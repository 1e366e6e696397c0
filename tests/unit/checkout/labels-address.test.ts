/*
 * Checks the pure rules behind the address form: which label is selected once labels load, how a
 * new label name is cleaned and checked, which error is shown first, and how a region choice and
 * the default flag are stored.
 */
import { describe, it, expect } from 'vitest'
import { selectedAfterLoad, customName, labelNameError, cleanLabelInput } from '@/common/checkout/labels'
import { addressFormError, applyRegion, newAddress, saveBody } from '@/common/checkout/address'

describe('address labels', () => {
  const labels = [
    { id: 'a', name: '家' },
    { id: 'b', name: '公司' },
    { id: 'c', name: '学校' },
    { id: 'd', name: '父母' },
  ]
  // The columns are the bound name, the index of the label tapped last, the selected id and the
  // expected id. In the last row index 3 gives 'd' although '家' would match 'a'.
  it.each([
    ['no bound name: the first', '', null, '', 'a'],
    ['bound name found', '学校', null, '', 'c'],
    ['bound name unknown keeps the selection', '别墅', null, '', ''],
    ['fourth tapped last wins', '家', 3, 'a', 'd'],
  ])('%s', (_n, value, showIndex, current, id) => {
    expect(selectedAfterLoad(labels, value as string, showIndex as number | null, current as string)).toBe(id)
  })

  it('marks an unknown bound name and checks new names', () => {
    expect(customName(labels, '别墅')).toBe('别墅')
    expect(customName(labels, '家')).toBe('')
    expect(labelNameError('')).toBe('请输入标签名称')
    expect(labelNameError('一二三四五六')).toBe('标签名称最多5个字')
    // Surrounding spaces go first, then the text is cut to five characters, so cleaned input
    // passes the length check above.
    expect(cleanLabelInput('  一二三四五六 ')).toBe('一二三四五')
  })
})

describe('address form', () => {
  // Nearly every row fills one more field than the row before, which fixes the order of the
  // checks: the first missing or wrong field decides the message, and null means the form can be
  // saved.
  it.each([
    [{}, '请选择地址标签'],
    [{ labelId: 'l' }, '请输入收货人名称'],
    [{ labelId: 'l', receiver: '王' }, '请输入联系电话'],
    [{ labelId: 'l', receiver: '王', mobile: '1234' }, '请输入正确的手机号'],
    [{ labelId: 'l', receiver: '王', mobile: '13800000000' }, '请选择省市区'],
    [{ labelId: 'l', receiver: '王', mobile: '13800000000', address: '浙江省杭州市西湖区' }, '请输入详细地址'],
    [{ labelId: 'l', receiver: '王', mobile: '13800000000', address: 'x', addr: '1号' }, null],
  ])('%j -> %s', (q, msg) => {
    expect(addressFormError({ ...newAddress(), ...q })).toBe(msg)
  })

  it('keeps the three names, the joined text and the city code of a region choice', () => {
    const q = applyRegion(newAddress(), {
      obj: {
        province: { label: '浙江省', value: '330000' },
        city: { label: '杭州市', value: '330100' },
        area: { label: '西湖区', value: '330106' },
      },
    })
    // Despite their names, provinceCode, cityCode and areaCode hold the labels; the numeric city
    // code goes to cityCodeId.
    expect(q).toMatchObject({
      provinceCode: '浙江省',
      cityCode: '杭州市',
      areaCode: '西湖区',
      address: '浙江省杭州市西湖区',
      pcaName: '浙江省杭州市西湖区',
      cityCodeId: '330100',
    })
    // The form holds a boolean, while the request carries 1 or 0.
    expect(saveBody({ ...q, commonAddr: true }).commonAddr).toBe(1)
    expect(saveBody({ ...q, commonAddr: false }).commonAddr).toBe(0)
  })
})
