/*
 * Checks the ways out of the hold: a drawn frame, the 500 ms limit and `stop()`. Frames come by
 * hand, as the stubbed `requestAnimationFrame` just collects callbacks for `drawFrame` to run,
 * while fake timers drive the timeouts. The stubbed `fetch` records each address in `sent`, so its
 * content shows what has gone out and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from '../bridge/http'
import { holdRequestsForFirstFrame, stop } from './app'

// The requests a start's first page makes while it is built wait for the frame that draws it.
describe("the first page's requests", () => {
  let frames: FrameRequestCallback[]
  let sent: string[]

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frames = []
    sent = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url)
      return { status: 200, headers: new Headers(), text: async () => '{}' }
    })
  })

  afterEach(() => {
    // Comes before the stubs are lifted, so a request still held is released into the stubbed
    // `fetch`.
    stop()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const drawFrame = () => frames.splice(0).forEach((fn) => fn(0))

  it('go out in call order right after the next frame, not in it', async () => {
    const http = createHttp()
    holdRequestsForFirstFrame()
    void http.request({ url: 'http://h.test/1' })
    void http.request({ url: 'http://h.test/2' })
    await vi.advanceTimersByTimeAsync(10)
    expect(sent).toEqual([])
    drawFrame()
    expect(sent).toEqual([])
    // The frame callback queued a 0 ms timeout; advancing by 0 runs it, which releases both
    // requests.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(['http://h.test/1', 'http://h.test/2'])
    void http.request({ url: 'http://h.test/3' })
    expect(sent).toEqual(['http://h.test/1', 'http://h.test/2', 'http://h.test/3'])
  })

  it('go out after 500 ms when no frame comes (a start in a hidden tab)', async () => {
    holdRequestsForFirstFrame()
    void createHttp().request({ url: 'http://h.test/1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual(['http://h.test/1'])
  })

  it('go out when the app stops', async () => {
    holdRequestsForFirstFrame()
    void createHttp().request({ url: 'http://h.test/1' })
    stop()
    expect(sent).toEqual(['http://h.test/1'])
  })
})
