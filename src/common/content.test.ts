/*
 * Pins down what content rows, articles and lawyer cards show when their fields are empty, missing
 * or of mixed type. The functions take plain values and return plain values, so each test is a
 * table of inputs with the expected result and needs no setup.
 */
import { describe, expect, it } from 'vitest'
import { articleBody, contentCover, isCollected, videoStill } from './content'
import { hasPrice, practiceYears } from './lawyer'

/**
 * Written out here instead of imported, so a changed suffix in the content module fails these
 * tests.
 */
const STILL = '?x-oss-process=video/snapshot,t_0,f_jpg'

describe('content cover', () => {
  it.each([
    ['the first picture of a list', { image: ['https://img/a.png', 'https://img/b.png'], video: 'https://v/1.mp4' }, 'https://img/a.png'],
    ['the video still for an empty list', { image: [], video: 'https://v/1.mp4' }, 'https://v/1.mp4' + STILL],
    ['one address given as text', { image: 'https://img/one.png' }, 'https://img/one.png'],
    ['the still for an empty text', { image: '', video: 'https://v/2.mp4' }, 'https://v/2.mp4' + STILL],
    ['no picture for an empty video', { image: [], video: '' }, ''],
    ['no picture without either', {}, ''],
  ])('takes %s', (_case, item, cover) => {
    expect(contentCover(item)).toBe(cover)
  })

  it.each([[''], ['  '], [undefined], [null], [12]])('gives no still for video %j, never the bare suffix', (video) => {
    expect(videoStill(video)).toBe('')
  })
})

describe('article body and collection state', () => {
  it.each([
    [{ introduce: '<p>a</p>', content: '<p>b</p>' }, '<p>a</p>'],
    [{ introduce: '', content: '<p>b</p>' }, '<p>b</p>'],
    [{ introduce: '', content: '' }, ''],
    [{}, ''],
  ])('shows %j as %j', (detail, body) => {
    expect(articleBody(detail)).toBe(body)
  })

  // The missing value needs its own check in `isCollected`: Number(undefined) is NaN, which
  // differs from 0 and would read as collected.
  it.each([[0, false], ['0', false], [1, true], ['1', true], [2, true], [undefined, false]])('is_collection %j is collected: %s', (value, collected) => {
    expect(isCollected({ is_collection: value })).toBe(collected)
  })
})

describe('lawyer card values', () => {
  it.each([[3, '3'], [99, '99'], [120, '99'], ['120', '99'], ['', '']])('practice %j shows %j', (practice, shown) => {
    expect(practiceYears(practice)).toBe(shown)
  })

  // A price of 0 still counts as a price; the empty text, null and undefined do not.
  it.each([['', false], [null, false], [undefined, false], ['99', true], [0, true]])('price %j has a price group: %s', (price, shown) => {
    expect(hasPrice(price)).toBe(shown)
  })
})
