// Delivery addresses and address labels of the signed-in user. Only one address is the
// default at a time; regions are checked against the shared region data set.
import type { Context } from 'hono'
import type { AppEnv, RegisterRoutes } from '../core/context'
import type { Db } from '../core/db'
import { currentUser, requireUser } from '../core/auth'
import { ApiFail, ok } from '../core/envelope'
import { readChoice, readFlag, readId, readJson, text, type Body } from '../core/input'
import { isMobile } from '../core/users'
import { epochSeconds } from '../core/time'
import { regionMatches } from '../checkout/region'
import type { AddrLabel, UserAddr } from '../records/addresses'
import { pageOrWhole } from '../core/paging'

/**
 * These limits count code points through `Array.from`, not UTF-16 units, so an emoji made of one
 * surrogate pair uses up one place, not two.
 */
const MAX_RECEIVER = 15
const MAX_ADDR = 240
/**
 * The refusal in `labelName` spells out the 5 itself, so a new limit has to be changed there too.
 */
const MAX_LABEL = 5
/** Addresses one account may keep. */
export const MAX_ADDRESSES = 20

/**
 * An address as the app receives it. `pcaName` and `address` carry the same joined region text,
 * while `addr` is the detail line the user typed.
 */
export interface AddrVo {
  id: string
  labelId: string
  labelName: string
  receiver: string
  sex: number
  mobile: string
  provinceCode: string
  cityCode: string
  areaCode: string
  cityCodeId: string
  pcaName: string
  address: string
  addr: string
  commonAddr: 0 | 1
  type: number
}

/**
 * The label's name is looked up on each call because the address stores only `labelId`: a renamed
 * label shows at once, and an id that matches no label gives "".
 */
export function toAddrVo(db: Pick<Db, 'addrLabels'>, a: UserAddr): AddrVo {
  // Despite the field names these hold region names, joined without a separator: 广东省, 深圳市 and 南山区
  // become 广东省深圳市南山区.
  const pca = a.provinceCode + a.cityCode + a.areaCode
  return {
    id: a.id,
    labelId: a.labelId,
    labelName: db.addrLabels.find((l) => l.id === a.labelId)?.name ?? '',
    receiver: a.receiver,
    sex: a.sex,
    mobile: a.mobile,
    provinceCode: a.provinceCode,
    cityCode: a.cityCode,
    areaCode: a.areaCode,
    cityCodeId: a.cityCodeId,
    pcaName: pca,
    address: pca,
    addr: a.addr,
    commonAddr: a.commonAddr,
    type: a.type,
  }
}

/** The user's own address, or a refusal. */
export function ownAddress(db: Pick<Db, 'addresses'>, userId: string, id: string): UserAddr {
  // Matching id and owner together gives another user's address the same refusal as one that does
  // not exist. The stored object itself is returned, and the edit and delete routes rely on that.
  const a = db.addresses.find((x) => x.id === id && x.userId === userId)
  if (!a) throw new ApiFail('收货地址不存在')
  return a
}

/**
 * Checks the whole form and throws at the first bad field, before anything is stored. The result
 * leaves out `id`, `userId`, `createTime` and `type`, so a request body cannot set them.
 */
function addressFields(db: Db, userId: string, body: Body): Omit<UserAddr, 'id' | 'userId' | 'createTime' | 'type'> {
  const labelId = readId(body.labelId, '请选择地址标签')
  // The label must belong to this user; an id taken from another account is refused like an
  // unknown one.
  if (!db.addrLabels.some((l) => l.id === labelId && l.userId === userId)) throw new ApiFail('请选择地址标签')
  const receiver = text(body.receiver)
  if (!receiver || Array.from(receiver).length > MAX_RECEIVER) throw new ApiFail('请输入收货人名称')
  const mobile = text(body.mobile)
  if (!isMobile(mobile)) throw new ApiFail('请输入正确的手机号')
  const names = { province: text(body.provinceCode), city: text(body.cityCode), area: text(body.areaCode) }
  const cityCodeId = text(body.cityCodeId)
  // The region code and the three names must agree, since both are stored side by side.
  if (!regionMatches(cityCodeId, names)) throw new ApiFail('请选择省市区')
  const addr = text(body.addr)
  if (!addr || Array.from(addr).length > MAX_ADDR) throw new ApiFail('请输入详细地址')
  // 2 "先生" unless said otherwise
  const sex =
    body.sex === undefined || body.sex === null || body.sex === '' ? 2 : readChoice(body.sex, [1, 2], '请选择性别')
  const commonAddr = readFlag(body.commonAddr, '默认地址参数有误')
  return {
    labelId,
    receiver,
    sex,
    mobile,
    provinceCode: names.province,
    cityCode: names.city,
    areaCode: names.area,
    cityCodeId,
    addr,
    commonAddr,
  }
}

/**
 * Clears the flag on the user's other addresses when `chosen` is the default. `chosen` must be the
 * stored object, as it is told apart by reference. A non-default `chosen` changes nothing, so a
 * user may have no default at all.
 */
function keepOneDefault(db: Db, userId: string, chosen: UserAddr) {
  if (chosen.commonAddr !== 1) return
  for (const a of db.addresses) if (a.userId === userId && a !== chosen) a.commonAddr = 0
}

function labelName(body: Body): string {
  const name = text(body.name)
  if (!name) throw new ApiFail('请输入标签名称')
  if (Array.from(name).length > MAX_LABEL) throw new ApiFail('标签名称最多5个字')
  return name
}

/**
 * The array is new but its labels are the stored ones, so a change to one of them is kept.
 */
function ownLabels(db: Db, userId: string): AddrLabel[] {
  return db.addrLabels.filter((l) => l.userId === userId)
}

export const registerAddresses: RegisterRoutes = (app) => {
  const user = (c: Context<AppEnv>) => currentUser(c)

  // Addresses created in the same second are ordered by id, the greater string first, so pages
  // keep a stable order.
  app.get('/api/hypermarketuseraddr/page', requireUser, (c) => {
    const db = c.var.db
    const me = user(c)
    let list = db.addresses.filter((a) => a.userId === me.id)
    // A missing or blank filter lists everything; a value that is not a number becomes NaN, equals
    // no flag and gives an empty list.
    if (c.req.query('commonAddr') !== undefined && text(c.req.query('commonAddr')) !== '') {
      const want = Number(c.req.query('commonAddr'))
      list = list.filter((a) => a.commonAddr === want)
    }
    // The default first, then the newest.
    list = [...list].sort(
      (a, b) => b.commonAddr - a.commonAddr || b.createTime - a.createTime || (a.id < b.id ? 1 : -1),
    )
    return ok(
      c,
      pageOrWhole(
        c,
        list.map((a) => toAddrVo(db, a)),
      ),
    )
  })

  app.post('/api/hypermarketuseraddr', requireUser, async (c) => {
    const db = c.var.db
    const me = user(c)
    const fields = addressFields(db, me.id, await readJson(c))
    // The body has already been awaited, and nothing is awaited from this count to the push, so
    // two simultaneous requests cannot both take the last place. With 19 kept one more passes;
    // with 20 it is refused.
    if (db.addresses.filter((a) => a.userId === me.id).length >= MAX_ADDRESSES) {
      throw new ApiFail(`收货地址最多保存${MAX_ADDRESSES}个，请删除不用的地址后再添加`)
    }
    const record: UserAddr = { id: db.ids.next(), userId: me.id, type: 1, createTime: epochSeconds(), ...fields }
    db.addresses.push(record)
    keepOneDefault(db, me.id, record)
    return ok(c, toAddrVo(db, record))
  })

  app.put('/api/hypermarketuseraddr', requireUser, async (c) => {
    const db = c.var.db
    const me = user(c)
    const body = await readJson(c)
    const record = ownAddress(db, me.id, readId(body.id, '收货地址不存在'))
    // `addressFields` finishes before `Object.assign` writes, so a refused edit leaves the record
    // untouched. Every field is replaced: an omitted `sex` goes back to 2.
    Object.assign(record, addressFields(db, me.id, body))
    keepOneDefault(db, me.id, record)
    return ok(c, toAddrVo(db, record))
  })

  app.delete('/api/hypermarketuseraddr/:id', requireUser, (c) => {
    const db = c.var.db
    const record = ownAddress(db, user(c).id, c.req.param('id'))
    // `ownAddress` returned an element of this very array, so `indexOf` cannot give -1, which
    // would make `splice` drop the last address. Deleting the default promotes no other address.
    db.addresses.splice(db.addresses.indexOf(record), 1)
    return ok(c, null)
  })

  app.get('/api/hypermarketuseraddrlabel/page', requireUser, (c) => {
    const labels = ownLabels(c.var.db, user(c).id).map(({ id, name }) => ({ id, name }))
    return ok(c, pageOrWhole(c, labels))
  })

  app.post('/api/hypermarketuseraddrlabel/save', requireUser, async (c) => {
    const db = c.var.db
    const me = user(c)
    const name = labelName(await readJson(c))
    if (ownLabels(db, me.id).some((l) => l.name === name)) throw new ApiFail('标签已存在')
    const label: AddrLabel = { id: db.ids.next(), userId: me.id, name }
    db.addrLabels.push(label)
    return ok(c, { id: label.id, name })
  })

  app.post('/api/hypermarketuseraddrlabel/edit', requireUser, async (c) => {
    const db = c.var.db
    const me = user(c)
    const body = await readJson(c)
    // `readId` runs inside the callback, so a user without labels never reaches it; the next line
    // then refuses with the same text.
    const label = ownLabels(db, me.id).find((l) => l.id === readId(body.id, '标签不存在'))
    if (!label) throw new ApiFail('标签不存在')
    const name = labelName(body)
    // Leaving out the label itself lets a user save it again under its present name.
    if (ownLabels(db, me.id).some((l) => l.name === name && l !== label)) throw new ApiFail('标签已存在')
    label.name = name
    return ok(c, { id: label.id, name })
  })
}
