// The image upload: one file in the field "file", with the form fields `module` and `dir`.
import { fail, needLogin, ok, type Ctx, type Envelope, type Routes } from '../envelope'
import { storeUpload } from '../files'

/**
 * Endpoint id of the image upload, `UPLOAD_IMAGE_URL` in the app's endpoint registry
 * (src/common/api/urls.ts); kept here as well, since the mock never imports the app.
 */
export const IMAGE_UPLOAD_ID = '5d5fa8984f0c2'

/** Stores the "file" field and answers its id and the absolute address it is served at. */
export function handleImageUpload(ctx: Ctx): Envelope {
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file) return fail('请选择要上传的文件')
  if (file.data.length === 0) return fail('上传的文件为空')
  const fields = { module: String(ctx.body.module ?? ''), dir: String(ctx.body.dir ?? '') }
  const stored = storeUpload(file, fields, ctx.user?.id ?? null)
  return ok({ id: stored.id, path: `${ctx.origin}/__files/${encodeURIComponent(stored.name)}` })
}

export const upload: Routes = {
  // Only a signed-in user may store files on the server.
  [IMAGE_UPLOAD_ID]: needLogin(handleImageUpload),
}
