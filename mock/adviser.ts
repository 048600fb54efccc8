// The state of the legal-adviser service: companies with their modules and contacts, and the
// companies' tasks. Seeded from mock/data/adviser.ts at every reset; the routes in
// mock/routes/adviser.ts change it (a demand makes a task, a review or a confirmation moves one on).
import { companies, SAMPLE_FILES, tasks, type CompanySeed, type DemandSeed, type TaskSeed } from './data/adviser'

export interface Company extends Omit<CompanySeed, 'modules'> {
  modules: CompanySeed['modules']
}

export interface DeliveredFile {
  id: number
  name: string
  /** Path on the mock (/__files/... or /__static/...), made absolute when answered. */
  path: string
  status: number
}

export interface DemandEntry {
  id: number
  by: DemandSeed['by']
  user: number
  create_time: string
  demand_type: number
  /** The text, or for a voice entry the recording's path on the mock. */
  demand: string
  second: number
  imgs: string[]
  files: { name: string; path: string }[]
}

export interface Task extends Omit<TaskSeed, 'upload_file' | 'demands'> {
  upload_file?: DeliveredFile[]
  demands: DemandEntry[]
  service_end_time: string
}

export interface AdviserState {
  companies: Map<number, Company>
  /** Newest last; lists sort by `create_time`. */
  tasks: Task[]
  /** Users who have given the forum's access code. */
  forumOpen: Set<number>
  lastTaskNumber: number
}

/** Where a sample file is served: pictures are drawn under /__static/, the rest under /__files/. */
export function samplePath(name: string): string {
  const picture = /\.(png|jpe?g)$/i.exec(name)
  if (picture) return `/__static/task/${SAMPLE_FILES.indexOf(name)}${picture[0].toLowerCase()}`
  return `/__files/${encodeURIComponent(sampleFileName(name))}`
}

/** The stored name of a sample file under /__files/. */
export const sampleFileName = (name: string) => `sample_${name}`

/** The bytes of a sample file that is not a picture: a one-page PDF or a second of silence. */
export function sampleBytes(name: string): { contentType: string; data: Buffer } {
  if (name.endsWith('.wav')) {
    const rate = 8000
    const samples = Buffer.alloc(rate, 0x80)
    const head = Buffer.alloc(44)
    head.write('RIFF', 0)
    head.writeUInt32LE(36 + samples.length, 4)
    head.write('WAVEfmt ', 8)
    head.writeUInt32LE(16, 16)
    head.writeUInt16LE(1, 20)
    head.writeUInt16LE(1, 22)
    head.writeUInt32LE(rate, 24)
    head.writeUInt32LE(rate, 28)
    head.writeUInt16LE(1, 32)
    head.writeUInt16LE(8, 34)
    head.write('data', 36)
    head.writeUInt32LE(samples.length, 40)
    return { contentType: 'audio/wav', data: Buffer.concat([head, samples]) }
  }
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    '4 0 obj << /Length 44 >> stream',
    'BT /F1 18 Tf 40 100 Td (Sample document) Tj ET',
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n')
  return { contentType: 'application/pdf', data: Buffer.from(body) }
}

const fileRef = (name: string) => ({ name, path: samplePath(name) })

function entryOf(seed: DemandSeed): DemandEntry {
  const voice = seed.demand.startsWith('file:')
  return {
    id: seed.id,
    by: seed.by,
    user: seed.user,
    create_time: seed.create_time,
    demand_type: seed.demand_type,
    demand: voice ? samplePath(seed.demand.slice(5)) : seed.demand,
    second: seed.second ?? 0,
    imgs: [...(seed.imgs ?? [])],
    files: (seed.files ?? []).map(fileRef),
  }
}

function taskOf(seed: TaskSeed): Task {
  const { upload_file, demands, ...rest } = seed
  return {
    ...rest,
    service_end_time: seed.status === 3 ? seed.finish_time : '',
    ...(upload_file ? { upload_file: upload_file.map((f) => ({ id: f.id, name: f.name, path: samplePath(f.file), status: f.status })) } : {}),
    demands: demands.map(entryOf),
  }
}

export function seedAdviser(): AdviserState {
  return {
    companies: new Map(companies.map((c) => [c.id, structuredClone(c)])),
    tasks: tasks.map(taskOf),
    forumOpen: new Set(),
    lastTaskNumber: 0,
  }
}
