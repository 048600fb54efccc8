import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeCropper } from '@kit/testing/cropper'
import { bootPages, BLANK, type BootedApp } from './boot'

const VIDEO = '/pages/tovi-built-in/playVideo/playVideo'
const CROPPING = '/pages/tovi-built-in/image-cropping/image-cropping'
const EVENT = 'image-cropping-success'

describe('video page', () => {
  it('turns to landscape full screen and plays the decoded address by itself', async () => {
    const app = await bootPages()
    // The address contains a space, non-ASCII characters and its own `&`. Unencoded, `&t=2` would
    // be read as a separate parameter of the page.
    const address = 'https://v.example.com/课程 1.mp4?sign=a&t=2'
    await app.open(`${VIDEO}?src=${encodeURIComponent(address)}`)
    // The whole list is compared, so full screen has to be requested before play and no other call
    // may be made.
    expect(app.control.media.videoContextCalls).toEqual([
      { id: 'videoId', method: 'requestFullScreen', options: { direction: 90 } },
      { id: 'videoId', method: 'play' },
    ])
    const video = document.getElementById('videoId') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(address)
    expect(video.autoplay).toBe(true)
  })

  it('plays nothing and shows nothing when opened without src', async () => {
    const app = await bootPages()
    await app.open(VIDEO)
    // The video element must be present without a `src`; a missing element would give undefined
    // and fail.
    expect(document.getElementById('videoId')?.hasAttribute('src')).toBe(false)
    expect(app.toasts.all()).toEqual([])
  })
})

describe('image-cropping page', () => {
  async function openCropper(app: BootedApp, query = 'rectHeight=200&rectWidth=200&fileType="jpg"&myImgUrl=kitfile://temp/0123456789ab.jpg') {
    await app.open(`${CROPPING}?${query}`)
    // `waitFor` repeats the callback until it stops throwing, so this returns once the cropper
    // element is in the document.
    await vi.waitFor(() => {
      if (!document.getElementById('cropper')) throw new Error('the cropper has not loaded')
    })
  }

  function boot() {
    const cropper = fakeCropper()
    onTestFinished(() => cropper.uninstall())
    return bootPages({ pixelRatio: 2 }).then((app) => ({ app, cropper }))
  }

  it('emits one event for one "确定", received by every listener still waiting, and closes', async () => {
    const { app } = await boot()
    // One listener is left from an opening the user left without "确定"; the second is this opening's.
    const received: [string, string][] = []
    app.kit.events.once(EVENT, (path: string) => received.push(['earlier', path]))
    app.kit.events.once(EVENT, (path: string) => received.push(['current', path]))
    await openCropper(app)
    await app.tap('确定')
    expect(received).toHaveLength(2)
    expect(received.map(([who]) => who)).toEqual(['earlier', 'current'])
    expect(received[0][1]).toBe(received[1][1])
    expect(received[0][1]).toMatch(/^kitfile:\/\/temp\/[0-9a-f]+\.jpg$/)
    // Both listeners were added with `once`, so a single emission uses them up and none is left
    // for a later opening.
    expect(app.kit.events.count(EVENT)).toBe(0)
    expect(app.top()?.route).toBe(BLANK)
  })

  it('ignores a second tap while the first crop is being rendered', async () => {
    const { app } = await boot()
    const paths: string[] = []
    // A lasting listener is needed here: one added with `once` would hear the first event and hide
    // a second.
    app.kit.events.on(EVENT, (path: string) => paths.push(path))
    await openCropper(app)
    const confirm = Array.from(document.querySelectorAll('span')).find((el) => el.textContent === '确定')!
    // Clicking the element directly puts both clicks in the same turn, before the first crop can
    // finish.
    confirm.click()
    confirm.click()
    await app.flush()
    expect(paths).toHaveLength(1)
  })

  // The type is accepted with or without quotes, and one that is neither png nor jpg falls back to
  // JPEG.
  it.each([
    ['"jpg"', 'image/jpeg'],
    ['"png"', 'image/png'],
    ['png', 'image/png'],
    ['"gif"', 'image/jpeg'],
  ])('crops the frame at the pixel ratio with fileType %s as %s', async (fileType, type) => {
    const { app, cropper } = await boot()
    await openCropper(app, `rectHeight=200&rectWidth=200&fileType=${fileType}&myImgUrl=kitfile://temp/0123456789ab.jpg`)
    await app.tap('确定')
    // The 200 by 200 frame is multiplied by the pixel ratio of 2 set at boot, giving 400 by 400.
    expect(cropper.calls).toEqual([{ imageUrl: 'kitfile://temp/0123456789ab.jpg', width: 400, height: 400, type }])
  })

  it('emits nothing and stays open when the crop fails', async () => {
    const { app, cropper } = await boot()
    cropper.fail('no picture')
    const paths: string[] = []
    app.kit.events.once(EVENT, (path: string) => paths.push(path))
    await openCropper(app)
    await app.tap('确定')
    expect(paths).toEqual([])
    // The listener is still waiting after the failure, so a later successful crop could still
    // reach it.
    expect(app.kit.events.count(EVENT)).toBe(1)
    expect(app.top()?.route).toBe(CROPPING)
  })

  it.each([
    ['crops the newly chosen picture', ['kitfile://temp/fedcba987654.jpg'], 'kitfile://temp/fedcba987654.jpg'],
    ['keeps the current picture on a cancel', null, 'kitfile://temp/0123456789ab.jpg'],
  ] as const)('"重新选择" %s', async (_case, chosen, cropped) => {
    const { app, cropper } = await boot()
    await openCropper(app)
    await app.tap('重新选择')
    expect(app.control.media.imageCalls.at(-1)?.options).toMatchObject({ count: 1 })
    // `as const` makes the table's list readonly, so it is copied into a mutable array. A null
    // stands for the user cancelling the choice.
    if (chosen) app.control.media.answerImages([...chosen])
    else app.control.media.cancelImages()
    await app.flush()
    await app.tap('确定')
    // One crop is expected in total: choosing a picture must not start a crop by itself.
    expect(cropper.calls.map((c) => c.imageUrl)).toEqual([cropped])
  })

  it('downloads a web picture before cropping it, and emits nothing while no picture is ready', async () => {
    // The real cropper, without the stand-in: happy-dom never finishes loading the picture.
    const app = await bootPages()
    const avatar = 'https://img.example.com/avatar/1001.png'
    app.control.download.on(avatar, () => ({ body: new Uint8Array([137, 80, 78, 71]), type: 'image/png' }))
    const paths: string[] = []
    app.kit.events.once(EVENT, (path: string) => paths.push(path))
    await openCropper(app, `rectHeight=200&rectWidth=200&fileType="jpg"&myImgUrl=${avatar}`)
    await app.flush()
    expect(app.control.download.calls.map((c) => c.url)).toEqual([avatar])
    await app.tap('确定')
    expect(paths).toEqual([])
    expect(app.top()?.route).toBe(CROPPING)
  })
})
