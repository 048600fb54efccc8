// The storage-policy upload: a document file picked with the native file picker goes from the
// phone straight to object storage under a policy the server signs, and is then registered with
// the server, which answers its id. The form keeps one row per registered file and sends the ids.
//
//   <div @click="pickEvidenceFile(fileList)">上传文件:</div>
import { kit } from '@kit'
import { apiUrls } from './api'
import { callApi, isRecord } from './api-call'
import { t } from './globals'
import { uploadFiles } from './plugins'

/** A form's row for an attached file. */
export interface EvidenceFile {
  name: string
  url: string
  id: number | string
}

/** The policy the server issues for one upload (`aliyunData`). */
export interface UploadPolicy {
  host: string
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string
  signature: string
}

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const UPLOAD_FAILED = '上传失败，请重试'

/** Path separators and control characters, which must never reach an object key. */
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[/\\\u0000-\u001f\u007f]/g

/**
 * The file name and extension of a picked path. The name is the last path piece, decoded (a
 * malformed escape stays as written) and without "/", "\" or control characters, so that a
 * decoded "%2F" cannot address another object. The extension is the piece, before decoding,
 * after its last "." (the whole piece when it has none).
 */
export function fileNameOf(path: string): { name: string; ext: string } {
  const piece = path.slice(path.lastIndexOf('/') + 1)
  const name = kit.query.decode(piece).replace(UNSAFE_IN_NAME, '')
  const dot = piece.lastIndexOf('.')
  return { name, ext: dot < 0 ? piece : piece.slice(dot + 1) }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function policyOf(value: unknown): UploadPolicy | null {
  if (!isRecord(value) || !isRecord(value.aliyunData)) return null
  const p = value.aliyunData
  const host = text(p.host)
  if (!host) return null
  return {
    host,
    key: text(p.key),
    policy: text(p.policy),
    OSSAccessKeyId: text(p.OSSAccessKeyId),
    success_action_status: text(p.success_action_status),
    signature: text(p.signature),
  }
}

/** Uploads one picked file and appends its row to `list` once it is registered. */
export async function uploadEvidence(filePath: string, list: EvidenceFile[]): Promise<void> {
  const { name, ext } = fileNameOf(filePath)
  const answer = await callApi(apiUrls.post612ecf5e3b707)
  const policy = answer.success ? policyOf(answer.data) : null
  if (!policy) return
  let status: number
  try {
    // Straight to storage: no login headers, the policy fields in this order, the file last.
    const result = await kit.http.upload({
      url: policy.host,
      filePath,
      name: 'file',
      formData: {
        key: policy.key + name,
        policy: policy.policy,
        OSSAccessKeyId: policy.OSSAccessKeyId,
        success_action_status: policy.success_action_status,
        signature: policy.signature,
      },
    })
    status = result.statusCode
  } catch {
    return
  }
  if (status !== 200) {
    void kit.ui.toast({ title: t(UPLOAD_FAILED), icon: 'none' })
    return
  }
  const url = policy.host + policy.key + name
  const registered = await callApi(apiUrls.post63d632644159d, { name, path: url, mime: ext, ext }, { toast: 'always' })
  if (registered.success && isRecord(registered.data)) list.push({ name, url, id: registered.data.id as number | string })
}

function pickFile(list: EvidenceFile[]): void {
  uploadFiles(
    (answer) => {
      let filePath: string
      try {
        const parsed: unknown = JSON.parse(answer)
        filePath = isRecord(parsed) ? text(parsed.filePath) : ''
      } catch {
        filePath = ''
      }
      if (filePath) void uploadEvidence(filePath, list)
    },
    () => {},
  )
}

/**
 * The upload control: on Android the storage permission first (refused for good: the
 * "存储权限" dialog; refused this time: asked once more, nothing else), on iOS the picker at
 * once, on any other platform nothing.
 */
export async function pickEvidenceFile(list: EvidenceFile[]): Promise<void> {
  const platform = kit.device.systemInfo().platform
  if (platform === 'ios') return pickFile(list)
  if (platform !== 'android') return
  let outcome
  try {
    outcome = await kit.permissions.requestAndroid([STORAGE_PERMISSION])
  } catch {
    return
  }
  if (outcome.deniedForGood.includes(STORAGE_PERMISSION)) {
    void kit.ui.modal({ title: '存储权限', content: '您拒绝了存储权限，请去设置-应用开启存储权限。', showCancel: false })
    return
  }
  if (outcome.deniedThisTime.includes(STORAGE_PERMISSION)) {
    void kit.permissions.requestAndroid([STORAGE_PERMISSION]).catch(() => {})
    return
  }
  if (outcome.granted.includes(STORAGE_PERMISSION)) pickFile(list)
}
