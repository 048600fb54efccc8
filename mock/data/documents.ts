// Documents the mock hands out by address (reports, library files): small but real files kept in
// the upload store, so that /__files/<name> serves them like any stored file.
import { db, nextId } from '../db'
import { contentTypeOf } from '../files'

/** A one-page PDF that shows `title` (ASCII only: the standard font has no Chinese glyphs). */
export function pdfDocument(title: string): Buffer {
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/**
 * Keeps `data` under the fixed `name` (a plain file name) and answers its address on the mock,
 * root-relative. Called again after a reset, it stores the file again.
 */
export function keepDocument(name: string, data: Buffer): string {
  if (!db.files.has(name)) {
    db.files.set(name, { id: nextId(), name, contentType: contentTypeOf(name), data, fields: {}, userId: null, createdAt: Date.now() })
  }
  return `/__files/${encodeURIComponent(name)}`
}
