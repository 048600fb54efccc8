// Feedback and the help centre: the feedback types, sending feedback and reading one's own
// history, and the help questions with their answers. Feedback belongs to the user of the
// `user-token`; the pictures it names must be pictures that user uploaded.
import { db, nextId, type Db } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { feedbackSeed, feedbackTypes, helpGroups } from '../data/settings'

export const FEEDBACK_TYPES_ID = '5d63ba953ee01'
export const FEEDBACK_SUBMIT_ID = '5cc3f28296cf0'
export const FEEDBACK_HISTORY_ID = '5cb97ad30ea88'
export const HELP_GROUPS_ID = '6347e3a22b6b9'
export const HELP_DETAIL_ID = '5d64a46459991'

/** The app's own limits, checked again here: a client can send anything. */
export const MAX_BODY = 240
export const MAX_CONTACT = 11
export const MAX_PICTURES = 9

interface StoredFeedback {
  id: number
  user_id: number
  body: string
  /** Either a file uploaded to /__files/ or a seed picture under /__static/. */
  pictures: ({ file: string } | { seed: string })[]
  contact: string
  type: string
  create_time: string
  replay: string
}

// Feedback lives beside the database and is seeded again after every reset: a reset builds a
// new users table, which starts a new list here.
const lists = new WeakMap<Db['users'], StoredFeedback[]>()

function feedbackList(): StoredFeedback[] {
  let list = lists.get(db.users)
  if (!list) {
    list = feedbackSeed.map((seed, i) => ({
      id: i + 1,
      user_id: seed.user_id,
      body: seed.body,
      pictures: seed.pictures.map((name) => ({ seed: name })),
      contact: seed.contact,
      type: seed.type,
      create_time: seed.create_time,
      replay: seed.replay,
    }))
    lists.set(db.users, list)
  }
  return list
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

/** The uploaded pictures of `userId` named by "12,15"; a text naming anything else is refused. */
function picturesOf(raw: unknown, userId: number): { file: string }[] | string {
  if (raw === undefined || raw === null || raw === '') return []
  const value = text(raw)
  if (value === null) return '图片参数错误'
  const ids = value.split(',').map((s) => s.trim())
  if (ids.some((id) => !/^\d+$/.test(id))) return '图片参数错误'
  if (ids.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  const found: { file: string }[] = []
  for (const id of ids) {
    const file = [...db.files.values()].find((f) => f.id === Number(id) && f.userId === userId)
    if (!file) return '图片不存在'
    found.push({ file: file.name })
  }
  return found
}

export const settings: Routes = {
  [FEEDBACK_TYPES_ID]: () => ok({ types: feedbackTypes.map((t) => ({ ...t })) }),

  // Stores one feedback of the token's user. Every limit of the form is checked again.
  [FEEDBACK_SUBMIT_ID]: needLogin(({ user, body }) => {
    const content = text(body.body)
    if (content === null || content === '') return fail('请填写反馈内容')
    if (content.length > MAX_BODY) return fail(`反馈内容不能超过${MAX_BODY}个字`)
    let type = ''
    if (body.type !== undefined && body.type !== '') {
      const title = text(body.type)
      const known = feedbackTypes.find((t) => t.title === title)
      if (!known) return fail('反馈类型不存在')
      type = known.title
    }
    let contact = ''
    if (body.contact !== undefined && body.contact !== '') {
      const given = text(body.contact)
      if (given === null) return fail('联系方式格式错误')
      if (given.length > MAX_CONTACT) return fail(`联系方式不能超过${MAX_CONTACT}个字`)
      contact = given
    }
    const pictures = picturesOf(body.thumb, user.id)
    if (typeof pictures === 'string') return fail(pictures)
    const list = feedbackList()
    list.push({
      id: nextId(),
      user_id: user.id,
      body: content,
      pictures,
      contact,
      type,
      create_time: timeText(new Date()),
      replay: '',
    })
    return ok(null, '提交成功，感谢您的反馈')
  }),

  // The token's user's feedback, newest first; never anyone else's.
  [FEEDBACK_HISTORY_ID]: needLogin(({ user, origin }) => {
    const avatar = absolute(origin, user.avatar ?? '')
    const mine = feedbackList()
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => (a.create_time === b.create_time ? b.id - a.id : a.create_time < b.create_time ? 1 : -1))
    return ok(
      mine.map((f) => ({
        id: f.id,
        user_avatar: avatar,
        body: f.body,
        thumb: f.pictures.map((p) => ('file' in p ? `${origin}/__files/${encodeURIComponent(p.file)}` : `${origin}/__static/${p.seed}`)),
        contact: f.contact,
        type: f.type,
        create_time: f.create_time,
        replay: f.replay,
      })),
    )
  }),

  // The question groups with their titles; the answers come one at a time.
  [HELP_GROUPS_ID]: () =>
    ok(helpGroups.map((g) => ({ name: g.name, question: g.question.map(({ id, title }) => ({ id, title })) }))),

  [HELP_DETAIL_ID]: ({ body }) => {
    const raw = text(body.id)
    if (raw === null || raw.trim() === '') return fail('缺少问题编号')
    const id = Number(raw)
    const question = helpGroups.flatMap((g) => g.question).find((q) => q.id === id)
    if (!question) return fail('问题不存在')
    return ok({ id: question.id, title: question.title, body: question.body })
  },
}
