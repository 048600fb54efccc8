/*
 * Checks the document library's list endpoint: paging, filters, the addresses of the files and who
 * may see them. The presence of `company_id` in the body decides between a company's files and the
 * caller's own, so the tests send it, leave it out or send it empty on purpose.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../db'
import { serveMock } from '../testing'

const mock = serveMock({ blank: true })
const api = mock.post
const LIST = '631950ac02440'

const company = (fields: Record<string, unknown> = {}) => ({ page: 1, pagesize: 10, company_id: 1002, uid_type: 1, ...fields })

describe('document library', () => {
  // 23 files at 10 a page make pages of 10, 10 and 3.
  it('pages the 23 company files with last_page 3', async () => {
    const token = createSession(1002)
    const first = await api(LIST, company(), token)
    expect(first.data).toMatchObject({ total: 23, last_page: 3 })
    expect((await api(LIST, company({ page: 3 }), token)).data.data).toHaveLength(3)
    // The extension keeps the case of the file name, so JPG and jpg count as two; the default sort
    // puts capitals first.
    const exts = new Set(first.data.data.map((f: { ext: string }) => f.ext))
    expect([...exts].sort()).toEqual(['JPG', 'docx', 'jpg', 'pdf', 'png'])
  })

  // Filters narrow the rows one after another and the total is counted afterwards. Both end days
  // of a date range are included, and empty values are skipped, which leaves all 23.
  it.each<[Record<string, unknown>, number]>([
    [{ modular_id: 102 }, 10],
    [{ modular_id: 101, service_matters_id: 1012 }, 4],
    [{ task_name: '劳动仲裁' }, 3],
    [{ name: '员工手册' }, 3],
    [{ start_data: '2026-12-20', end_data: '2026-12-24' }, 5],
    [{ modular_id: '', name: '' }, 23],
  ])('filters by %j', async (filters, total) => {
    expect((await api(LIST, company(filters), createSession(1002))).data.total).toBe(total)
  })

  it('serves a pdf from the upload store and draws a picture', async () => {
    const rows = (await api(LIST, company(), createSession(1002))).data.data
    const pdf = rows.find((f: { ext: string }) => f.ext === 'pdf')
    // The list call has to come first: building a row's path is what puts the document into the
    // upload store.
    const res = await fetch(pdf.path)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const png = rows.find((f: { ext: string }) => f.ext === 'png')
    expect(png.path).toMatch(/\/__static\/library\/3\.png$/)
    expect((await fetch(png.path)).status).toBe(200)
  })

  it('gives a company\'s files to its own accounts only', async () => {
    expect((await api(LIST, company(), createSession(1004))).msg).toBe('无权查看该企业的文件')
    // An empty `company_id` is still present, so it is refused as an invalid company and does not
    // fall back to the caller's own files.
    expect((await api(LIST, company({ company_id: '' }), createSession(1002))).code).toBe(0)
    expect((await api(LIST, company(), createSession(1001))).code).toBe(0)
  })

  it('lists a customer\'s own files without a company, filtered by the lawyer\'s name', async () => {
    const own = await api(LIST, { page: 1, pagesize: 10, uid_type: 0 }, createSession(1001))
    expect(own.data.data.map((f: { create_id_name: string }) => f.create_id_name)).toEqual(['张明律师', '李华律师', ''])
    // The name filter matches a part, so 李华 finds 李华律师.
    const named = await api(LIST, { page: 1, pagesize: 10, uid_type: 0, userName: '李华' }, createSession(1001))
    expect(named.data.data.map((f: { name: string }) => f.name)).toEqual(['离婚协议书.docx'])
    // The same account sees 23 files with its company id but only its own 2 without it; the
    // handler never reads `uid_type`.
    expect((await api(LIST, { page: 1, pagesize: 10, uid_type: 1 }, createSession(1002))).data.total).toBe(2)
  })
})
