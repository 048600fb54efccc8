/*
 * Mounts the video component on a test kit and checks which sources reach the video element,
 * including temp files held by the kit. Each case must assign `t` before calling draw(), which
 * flushes that kit so the source is settled before the element is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createKit, type TestKit } from '../testing'
import KitVideo from './kit-video.vue'

let t: TestKit | undefined

afterEach(() => {
  // The kit's clock is taken out after each case, so the next one starts with its own.
  t?.clock.uninstall()
  t = undefined
})

async function draw(src: string) {
  const wrapper = mount(KitVideo, { props: { id: 'videoId', src, autoplay: true } })
  await t!.flush()
  return wrapper
}

describe('kit-video', () => {
  // The https address and the path on the same site pass unchanged; the script, protocol-relative
  // and empty sources leave the element without a src.
  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['/__files/lesson.mp4', '/__files/lesson.mp4'],
    ['javascript:alert(1)', null],
    ['//evil.example.com/a.mp4', null],
    ['', null],
  ])('loads %j as %j', async (src, loaded) => {
    t = createKit()
    const wrapper = await draw(src)
    // A missing attribute reads as undefined, which is turned into null to match the table.
    expect(wrapper.find('video').attributes('src') ?? null).toBe(loaded)
  })

  it('plays a temp file from memory', async () => {
    t = createKit()
    const path = t.control.files.temp(new Uint8Array([0, 0, 0, 24]), 'clip.mp4')
    const wrapper = await draw(path)
    expect(wrapper.find('video').attributes('src')).toMatch(/^blob:/)
  })

  it('reports a temp file that is gone', async () => {
    t = createKit()
    const wrapper = await draw('kitfile://temp/000000000000.mp4')
    expect(wrapper.emitted('error')).toEqual([[{ errMsg: 'video:fail not found' }]])
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
  })
})
