// Ordering a lawyer service: the usable coupons, a lawyer's bookable slots, the storage policy
// and file registration of evidence files, and the order creation. The server prices every
// order itself (the service's or sub-service's price less the coupon); the amount the app sends
// is not trusted.
import { createHmac, randomBytes } from 'node:crypto'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { nextId, type Order } from '../db'
import { lawyerRef, lawyerSeed } from '../data/lawyers'
import { lawyerServices, servicePrice } from '../data/services'
import { documentKind, litigationKind } from '../data/kinds'
import { isUsable, useCoupon, couponView, usableCoupons } from '../coupons'
import { findSlot, slotDaysView } from '../slots'
import { addOrder, money, orderDesk, timeText } from '../orders'

const KINDS = new Set([21, 22, 23, 24])
const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/
const ID_NUMBER = /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/
/** Time left to pay a new order. */
export const PAY_WITHIN_SECONDS = 1800
/** The access id the mock signs policies for; not a secret of any real storage. */
const OSS_ACCESS_ID = 'mock-oss-access-id'
const OSS_SIGNING_KEY = process.env.MOCK_OSS_SIGNING_KEY ?? 'mock-oss-signing-key'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** A whole number from a number or decimal text; NaN otherwise. */
const int = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) ? Number(v) : NaN)
/** Ids joined by ","; null when any piece is not a whole number. */
function idList(v: unknown): number[] | null {
  if (!present(v)) return []
  const parts = text(v).split(',').map((p) => int(p))
  return parts.some((n) => !Number.isInteger(n)) ? null : parts
}

const ossHost = (origin: string) => `${origin}/__oss/`

export const ordering: Routes = {
  // The user's coupons usable on an order of this kind and list price.
  '5d916c0c775ff': needLogin(({ user, body, db }) => {
    const kind = int(body.category_id)
    const amount = Number(text(body.money))
    if (!KINDS.has(kind)) return fail('服务类型错误')
    if (!Number.isFinite(amount) || amount < 0) return fail('金额错误')
    return ok(usableCoupons(db, user.id, kind, amount).map(couponView))
  }),

  // A lawyer's bookable days.
  '63368bba88e6a': needLogin(({ body, db }) => {
    const days = db.slots.get(int(body.lawyer_id))
    if (!days) return fail('律师不存在')
    return ok(slotDaysView(days))
  }),

  // A storage policy: the mock's storage target and a key prefix of its own for this upload.
  '612ecf5e3b707': needLogin(({ user, db, origin }) => {
    const key = `evidence/${user.id}/${randomBytes(6).toString('hex')}/`
    const policy = Buffer.from(
      JSON.stringify({ expiration: new Date(Date.now() + 3_600_000).toISOString(), conditions: [['starts-with', '$key', key]] }),
    ).toString('base64')
    const signature = createHmac('sha1', OSS_SIGNING_KEY).update(policy).digest('base64')
    db.policies.set(key, { userId: user.id, issuedAt: Date.now() })
    return ok({
      aliyunData: { host: ossHost(origin), key, policy, OSSAccessKeyId: OSS_ACCESS_ID, success_action_status: '200', signature },
    })
  }),

  // Registers a file stored under one of the user's policies; a path anywhere else is refused.
  '63d632644159d': needLogin(({ user, body, db, origin }) => {
    const name = text(body.name)
    const path = text(body.path)
    const ext = text(body.ext)
    if (!name || !path) return fail('文件信息不完整')
    const host = ossHost(origin)
    if (!path.startsWith(host)) return fail('文件地址无效')
    const objectKey = path.slice(host.length)
    const prefix = [...db.policies.keys()].find((k) => objectKey.startsWith(k))
    const rest = prefix ? objectKey.slice(prefix.length) : ''
    if (!prefix || db.policies.get(prefix)!.userId !== user.id || rest !== name || /[/\\]/.test(rest)) return fail('文件地址无效')
    if (!db.oss.has(objectKey)) return fail('文件未上传')
    const id = nextId()
    db.evidence.set(id, { id, user_id: user.id, name, path, mime: text(body.mime) || ext, ext })
    return ok({ id }, '上传成功')
  }),

  // Creates an unpaid order of the token's user.
  '633664924b70d': needLogin(({ user, body, db }) => {
    const kind = int(body.order_type)
    if (!KINDS.has(kind)) return fail('服务类型错误')
    const lawyerId = int(body.lawyer_id)
    if (!Number.isInteger(lawyerId)) return fail('律师不存在')
    // Litigation and document services may leave the lawyer to the platform (0).
    const lawyer = lawyerId === 0 && (kind === 23 || kind === 24) ? null : lawyerSeed(lawyerId)
    if (lawyer === undefined) return fail('律师不存在')

    const now = Date.now()
    const name = text(body.name)
    const mobile = text(body.mobile)
    if (kind !== 21) {
      if (!name) return fail('请填写姓名')
      if (!MOBILE.test(mobile)) return fail('请填写正确的手机号')
      if (present(body.id_number) && !ID_NUMBER.test(text(body.id_number))) return fail('请填写正确的身份证号')
    }

    const subService = kind === 24 && present(body.service_id) ? int(body.service_id) : undefined
    if (subService !== undefined && !Number.isInteger(subService)) return fail('服务不存在')
    // An order left to the platform is priced from its kind: the litigation kind of its
    // `category_id`, the document kind of its `service_id`.
    const platformKind = lawyer === null ? kindOf(kind, body, subService) : undefined
    if (platformKind === null) return fail('服务不存在')
    const price = platformKind ? Number(platformKind.price) : servicePrice(lawyerId, kind, subService)
    if (price === null) return fail('律师未开通此服务')

    let slot: ReturnType<typeof findSlot> = null
    if (kind === 22) {
      slot = findSlot(db, lawyerId, int(body.app_time_id), text(body.app_time))
      if (!slot) return fail('请选择预约时间')
      if (slot.slot.open !== 1) return fail(slot.slot.open === 2 ? '该时间段已被预约' : '该时间段不可被预约')
    }

    let coupon = null
    if (present(body.coupon_id)) {
      coupon = db.coupons.get(int(body.coupon_id)) ?? null
      if (!coupon || !isUsable(coupon, user.id, kind, price, now)) return fail('优惠券不可用')
    }

    const pictureIds = idList(body.evidence_pics)
    const fileIds = idList(body.evidence)
    if (!pictureIds || !fileIds) return fail('附件无效')
    const pictures = pictureIds.map((id) => [...db.files.values()].find((f) => f.id === id && f.userId === user.id))
    const files = fileIds.map((id) => db.evidence.get(id)).filter((f) => f && f.user_id === user.id)
    if (pictures.some((p) => !p) || files.length !== fileIds.length) return fail('附件无效')

    const couponMoney = coupon ? Number(coupon.money) : 0
    const orderSn = `LH${timeText(now).replace(/\D/g, '').slice(0, 8)}${nextId()}`
    const order: Order = {
      order_sn: orderSn,
      user_id: user.id,
      order_type: kind,
      status: 0,
      pay_status: 0,
      is_remind: 0,
      create_time: timeText(now),
      pay_time: 0,
      service_time: slot ? `${slot.day.date} ${slot.slot.time_title}` : '',
      order_money: money(price),
      coupon_money: money(Math.min(couponMoney, price)),
      payable_money: money(price - couponMoney),
      real_money: '0.00',
      pay_type_name: '',
      service_name: kind === 24 ? (platformKind?.name ?? (subService !== undefined ? findSubName(lawyerId, subService) : '文书服务')) : '',
      ws_service_id: subService ?? 0,
      tw_end_time: 0,
      communicate_info: orderDesk(),
      other_info: {
        name,
        mobile,
        id_number: text(body.id_number),
        consult_content: text(body.consult_content),
        evidence: files.map((f) => f!.id),
        evidence_pics: pictures.map((p) => `/__files/${encodeURIComponent(p!.name)}`),
        evidence_arr: files.map((f) => ({ name: f!.name, path: f!.path, mime: f!.mime })),
      },
      order_invoice: [],
      files: [],
      file: '',
      now_lawyer_id: lawyer?.id ?? 0,
      now_lawyer_name: lawyer?.user_nickname ?? '',
      head_img: lawyer?.head_img ?? '',
      pay_deadline: now + PAY_WITHIN_SECONDS * 1000,
      slot_at: slot ? slot.slot.starts_at : null,
      started_at: null,
      coupon_id: coupon?.id ?? null,
    }
    if (lawyer) order.lawyer_info = lawyerRef(lawyer)
    if (slot) slot.slot.open = 2
    if (coupon) useCoupon(coupon, orderSn)
    addOrder(db, order)
    return ok({ order_sn: orderSn, surplus_pay_time: PAY_WITHIN_SECONDS }, '下单成功')
  }),
}

/**
 * The kind an order without a lawyer names: undefined when it names none (priced as before, by
 * the platform's stand-in lawyer), null when the named kind does not exist.
 */
function kindOf(kind: number, body: Record<string, unknown>, subService: number | undefined) {
  if (kind === 24 && subService !== undefined) return documentKind(subService) ?? null
  if (kind === 23 && present(body.category_id)) return litigationKind(int(body.category_id)) ?? null
  return undefined
}

/** The name of a document sub-service (the platform's lawyer 0 offers the first lawyer's). */
function findSubName(lawyerId: number, id: number): string {
  const rows = lawyerServices.get(lawyerId) ?? lawyerServices.values().next().value
  return rows?.find((r) => r.kind === 24)?.child?.find((c) => c.id === id)?.name ?? '文书服务'
}
