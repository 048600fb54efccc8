// Each lawyer's bookable days for video consultations: five days from tomorrow, three sections a
// day. A slot is free (`open` 1), booked (2) or not bookable (3); booking one makes it 2.
import type { Db } from './db'
import { lawyers } from './data/lawyers'

export interface TimeSlotRecord {
  id: number
  time_title: string
  open: 1 | 2 | 3
  /** Start of the slot, ms. */
  starts_at: number
}

export interface SlotDayRecord {
  week: string
  time: string
  date: string
  morning_time: TimeSlotRecord[]
  afternoon_time: TimeSlotRecord[]
  night_time: TimeSlotRecord[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const SECTIONS = {
  morning_time: [9, 10, 11],
  afternoon_time: [14, 15, 16],
  night_time: [19, 20],
} as const
const pad = (n: number) => String(n).padStart(2, '0')

function daysOf(lawyerId: number, now: number): SlotDayRecord[] {
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  const days: SlotDayRecord[] = []
  for (let d = 1; d <= 5; d++) {
    const day = new Date(start.getTime() + d * 86_400_000)
    const record: SlotDayRecord = {
      week: WEEK[day.getDay()],
      time: `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      morning_time: [],
      afternoon_time: [],
      night_time: [],
    }
    let n = 0
    for (const [section, hours] of Object.entries(SECTIONS) as [keyof typeof SECTIONS, readonly number[]][]) {
      for (const hour of hours) {
        n++
        // The first morning slot is booked and the last evening slot closed, every day.
        const open = hour === 9 ? 2 : hour === 20 ? 3 : 1
        record[section].push({
          id: lawyerId * 1000 + d * 10 + n,
          time_title: `${pad(hour)}:00-${pad(hour + 1)}:00`,
          open,
          starts_at: day.getTime() + hour * 3_600_000,
        })
      }
    }
    days.push(record)
  }
  return days
}

export function seedSlots(now: number): Map<number, SlotDayRecord[]> {
  return new Map(lawyers.map((l) => [l.id, daysOf(l.id, now)]))
}

/** The days as the server answers them. */
export function slotDaysView(days: SlotDayRecord[]) {
  const slot = ({ starts_at: _s, ...rest }: TimeSlotRecord) => ({ ...rest })
  return days.map((d) => ({
    ...d,
    morning_time: d.morning_time.map(slot),
    afternoon_time: d.afternoon_time.map(slot),
    night_time: d.night_time.map(slot),
  }))
}

/** The lawyer's slot by id on the given date, with its day. */
export function findSlot(db: Db, lawyerId: number, slotId: number, date: string): { day: SlotDayRecord; slot: TimeSlotRecord } | null {
  for (const day of db.slots.get(lawyerId) ?? []) {
    if (day.date !== date) continue
    for (const slot of [...day.morning_time, ...day.afternoon_time, ...day.night_time]) if (slot.id === slotId) return { day, slot }
  }
  return null
}
