/*
 * Checks the adviser pages' text helpers against tables of inputs, mixing numeric and string codes
 * because `isCode` compares both as text, and including missing values to fix the fallback texts.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, classificationText, matterTaskState } from './adviser'

describe('the state of a matter task', () => {
  // Overdue outranks completion: flag 1 with status 3 still reads 已超时. With no flag, status 3
  // gives "" while status 1 gives 未完成.
  it.each([
    ['0', 3, '已完成'],
    [0, 3, '已完成'],
    [1, 3, '已超时'],
    [undefined, 3, ''],
    ['0', 1, '未完成'],
    [0, 1, '未完成'],
    [1, 1, '已超时'],
    [undefined, 1, '未完成'],
    ['1', '3', '已超时'],
  ])('is_overtime %j and status %j read %j', (is_overtime, status, text) => {
    expect(matterTaskState({ is_overtime, status })).toBe(text)
  })
})

describe('small texts', () => {
  it.each([
    [1, '常发服务'],
    ['1', '常发服务'],
    [2, '专项服务'],
    ['', '暂无'],
    [null, '暂无'],
  ])('classification %j reads %s', (id, text) => {
    expect(classificationText(id)).toBe(text)
  })

  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('a count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
