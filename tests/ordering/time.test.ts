/*
 * Drives the appointment picker through fake lawyer days and checks which slot it hands back.
 * openPicker puts a receiver page beneath the picker, whose getValue collects the result in got,
 * so the order of the two opens matters. A tap on a free slot sets the choice, "确定" delivers it
 * and goes back, and without a choice it only shows a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, fail } from '../helpers/app'
import type { FakeHandler } from '@kit/testing/fake-bridge'
import { bootPages, BLANK } from '../shared/boot'

const TIME = '/pages/findLawyer/time/time'
const SLOTS = '63368bba88e6a'
const RECEIVER = '/pages/test/receiver/receiver'

const slot = (id: number, open: number, title: string) => ({ id, open, time_title: title, time: 'own' })
/**
 * The repeats are deliberate test material: slot id 1 occurs on all three days and the week label
 * "周六" on two, so neither identifies a slot alone. An open value of 1 can be chosen, while 2 and 3
 * are refused with different words.
 */
const days = [
  { week: '周六', time: '01-02', date: '2027-01-02', morning_time: [slot(1, 1, '09:00-10:00'), slot(2, 2, '10:00-11:00')], afternoon_time: [slot(3, 3, '14:00-15:00')], night_time: [] },
  { week: '周日', time: '01-03', date: '2027-01-03', morning_time: [slot(4, 1, '09:30-10:30')], afternoon_time: [], night_time: [slot(1, 1, '19:00-20:00')] },
  { week: '周六', time: '01-09', date: '2027-01-09', morning_time: [slot(1, 1, '08:00-09:00')], afternoon_time: [], night_time: [] },
]

async function openPicker(answer: FakeHandler = () => ok(days)) {
  const got: unknown[] = []
  const { defineComponent, h } = await import('vue')
  const receiver = defineComponent({ methods: { getValue: (v: unknown) => void got.push(v) }, render: () => h('div') })
  const app = await bootPages({ server: { [SLOTS]: answer }, pages: { [RECEIVER]: async () => ({ default: receiver }) } })
  await app.open(RECEIVER)
  await app.open(`${TIME}?id=2001`)
  return { app, got }
}

const highlighted = (selector: string) => Array.from(document.querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ''))

describe('the time-slot picker', () => {
  it('asks for the lawyer’s days and shows the first', async () => {
    const { app } = await openPicker()
    expect(app.control.http.last(SLOTS)?.body).toEqual({ lawyer_id: '2001' })
    expect(app.hasText('上午') && app.hasText('下午') && app.hasText('晚上')).toBe(true)
    expect(app.hasText('09:00-10:00')).toBe(true)
  })

  it.each([
    ['10:00-11:00', '该时间段已被预约'],
    ['14:00-15:00', '该时间段不可被预约'],
  ])('a tap on %s says %s and chooses nothing', async (title, words) => {
    const { app } = await openPicker()
    await app.tap(title)
    expect(app.toasts.last()).toBe(words)
    await app.tap('确定')
    expect(app.toasts.last()).toBe('请选择需要预约的时间')
    // The first day holds one booked and one closed slot, ids 2 and 3, which makes two greyed
    // entries.
    expect(document.querySelectorAll('.slots__slot--off')).toHaveLength(2)
  })

  it('keeps a slot chosen across days, highlights by week, and hands back the slot of its own day', async () => {
    const { app, got } = await openPicker()
    await app.tap('09:00-10:00')
    await app.tap('周日')
    expect(highlighted('.slots__slot--on')).toEqual([])
    // Two days with the same week label light up together, and the slot id on both.
    await app.tap('01-09')
    expect(highlighted('.slots__day--on')).toEqual(['周六01-02', '周六01-09'])
    // The choice was 09:00-10:00 on 01-02, yet 08:00-09:00 lights up here because both slots have
    // id 1.
    expect(highlighted('.slots__slot--on')).toEqual(['08:00-09:00'])
    await app.tap('确定')
    // The result keeps the day of the tap, not the day now shown. The day's "01-02" also replaces
    // the slot's own time field, which held "own".
    expect(got).toEqual([{ id: 1, open: 1, time_title: '09:00-10:00', week: '周六', time: '01-02', date: '2027-01-02' }])
    // Going back finishes after the tap has returned, so the page stack is polled.
    await vi.waitFor(() => expect(app.pages().map((p) => p.route)).toEqual([BLANK, RECEIVER]))
  })

  it('choosing a second free slot replaces the first', async () => {
    const { app, got } = await openPicker()
    await app.tap('09:00-10:00')
    await app.tap('周日')
    await app.tap('09:30-10:30')
    await app.tap('确定')
    expect(got).toMatchObject([{ id: 4, date: '2027-01-03', week: '周日' }])
  })

  it('a refused answer leaves the picker empty', async () => {
    const { app } = await openPicker(() => fail('律师不存在'))
    expect(document.querySelectorAll('.slots__day')).toHaveLength(0)
    await app.tap('确定')
    expect(app.toasts.last()).toBe('请选择需要预约的时间')
  })
})
