// The document library: a company's files (only for its own accounts) and a customer's own files,
// filtered by the server and paged with `last_page`. Pictures are drawn under /__static/library/;
// the other files are kept in the upload store and served under /__files/.
import type { User } from '../db'
import { fail, needLogin, ok, type Routes } from '../envelope'
import { keepDocument, pdfDocument } from '../data/documents'
import { libraryFiles, ownFiles, type LibrarySeed } from '../data/library'
import { companyOfUser, paginate } from './screening'

export const FILE_LIST_ID = '631950ac02440'

const text = (raw: unknown): string => (typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '')

function wholeNumber(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? raw : null
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())) return Number(raw.trim())
  return null
}

const extOf = (name: string) => /\.([A-Za-z0-9]+)$/.exec(name)?.[1] ?? ''

/** Where a file is served: pictures are drawn, the rest are small real files. */
function pathOf(file: LibrarySeed): string {
  const ext = extOf(file.name)
  if (/^(png|jpe?g)$/i.test(ext)) return `/__static/library/${file.id}.${ext}`
  const stored = `library-${file.id}.${ext.toLowerCase()}`
  const data = ext.toLowerCase() === 'pdf' ? pdfDocument(`Document ${file.id}`) : Buffer.from(`Sample document ${file.id}\n`)
  return keepDocument(stored, data)
}

/** A day "YYYY-MM-DD", or null for anything else. */
function day(raw: unknown): string | null {
  const t = text(raw)
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : null
}

export const library: Routes = {
  // With a `company_id` (even an empty one): that company's library, for its own accounts only.
  // Without one: the caller's own files. Empty filters are no filters.
  [FILE_LIST_ID]: needLogin(({ body, user, origin }) => {
    let rows: LibrarySeed[]
    if (body.company_id !== undefined) {
      const id = wholeNumber(body.company_id)
      if (id === null || companyOfUser(user as User) !== id) return fail('无权查看该企业的文件')
      rows = libraryFiles.filter((f) => f.company_id === id)
    } else {
      rows = ownFiles.filter((f) => f.owner === user.id)
    }
    const filters: [string, (f: LibrarySeed, v: string) => boolean][] = [
      ['modular_id', (f, v) => String(f.modular_id) === v],
      ['service_matters_id', (f, v) => String(f.service_matters_id) === v],
      ['task_name', (f, v) => f.task_name.includes(v)],
      ['name', (f, v) => f.name.includes(v)],
      ['userName', (f, v) => f.create_id_name.includes(v)],
    ]
    for (const [field, test] of filters) {
      const value = text(body[field])
      if (value !== '') rows = rows.filter((f) => test(f, value))
    }
    for (const [field, after] of [['start_data', true], ['end_data', false]] as const) {
      if (text(body[field]) === '') continue
      const limit = day(body[field])
      if (limit === null) return fail('日期格式不正确')
      rows = rows.filter((f) => (after ? f.create_time.slice(0, 10) >= limit : f.create_time.slice(0, 10) <= limit))
    }
    const page = paginate(rows, body, 10)
    return ok({
      ...page,
      data: page.data.map((f) => ({
        id: f.id,
        task_name: f.task_name,
        create_id_name: f.create_id_name,
        create_time: f.create_time,
        name: f.name,
        path: origin + pathOf(f),
        ext: extOf(f.name),
      })),
    })
  }),
}
