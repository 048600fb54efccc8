// The course videos of the object storage: every course's address (`/__oss/course/<id>.webm`)
// plays the same short clip of our own making (mock/assets/clip.webm, made by
// scripts/make-clip.mjs), and the snapshot suffix (`?x-oss-process=video/snapshot,...`) answers
// the video's first frame as a picture, drawn with the course's title.
import { readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { contents } from './data/content'
import { drawPicture, pictureLook } from './pictures'

export const COURSE_PREFIX = 'course/'

let clip: Buffer | null = null
const clipBytes = () => (clip ??= readFileSync(new URL('./assets/clip.webm', import.meta.url)))

/** The object key of a course's video. */
export const courseVideoKey = (id: number) => `${COURSE_PREFIX}${id}.webm`

/** Answers a GET or HEAD of a course video (or its still); false when `key` names no course. */
export function serveCourseMedia(res: ServerResponse, key: string, process: string | null, head: boolean): boolean {
  const match = /^course\/(\d+)\.webm$/.exec(key)
  const course = match ? contents.find((c) => c.type === 1 && c.id === Number(match[1])) : undefined
  if (!course) return false
  if (process && process.startsWith('video/snapshot')) {
    const look = { ...pictureLook(`video/${course.id}.png`), kind: 'photo' as const, label: course.title }
    const body = Buffer.from(drawPicture(look))
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': body.length, 'Cache-Control': 'public, max-age=300' })
    res.end(head ? undefined : body)
    return true
  }
  const data = clipBytes()
  res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': data.length, 'Accept-Ranges': 'none', 'Cache-Control': 'public, max-age=300' })
  res.end(head ? undefined : data)
  return true
}
