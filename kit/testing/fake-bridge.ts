// The bridge in memory, for tests: the same surface as the browser's, deterministic, with nothing
// waiting for real. Timers (a scripted time-out) use the global setTimeout, so a fake clock
// drives them. Every area records its calls in order; unless a test says otherwise, what waits
// for the phone (a picker, a login, a position) stays pending until the test answers it.
// Each service lives in ./fake/, one module each; http, the transfers, files, media and the app
// service share the file table and the list of unscripted calls (./fake/state.ts). This module
// assembles them into one bridge and one control. `contract.test.ts` holds the fake and the
// browser bridge to the same cases.
import type { KitBridge } from '../types'
import { fakeApp, type FakeAppOptions } from './fake/app'
import { fakeContact } from './fake/contact'
import { fakeDevice, type FakeDeviceOptions } from './fake/device'
import { fakeFiles } from './fake/files'
import { fakeHttp } from './fake/http'
import { fakeLocation } from './fake/location'
import { fakeMedia } from './fake/media'
import { fakeMiniProgram } from './fake/mini-program'
import { fakeNative } from './fake/native'
import { fakePermissions } from './fake/permissions'
import { createFakeState } from './fake/state'
import { fakeStorage } from './fake/storage'
import { fakeTransfers } from './fake/transfers'
import { createFakeIm } from './fake-im'

export { endpointId } from './fake/http'
export type { FakeAnswer, FakeHandler, FakeRequest, HeldRequest } from './fake/http'
export type { DownloadAnswer, FakeDownload, FakeUpload, TransferHandle, UploadAnswer } from './fake/transfers'
export type { UnscriptedCall } from './fake/state'

/** The device and network options (`platform`, the window, `safeArea`, `online`) and the rest. */
export interface FakeBridgeOptions extends FakeDeviceOptions, FakeAppOptions {
  /** Seeded storage values, with their types. */
  storage?: Record<string, unknown>
  /** Start as a first run: the privacy prompt shows and the app waits for it (default: accepted before). */
  firstRun?: boolean
}

export function createFakeBridge(options: FakeBridgeOptions = {}) {
  const im = createFakeIm()
  const shared = createFakeState()

  const storage = fakeStorage(options.storage)
  const requests = fakeHttp(shared)
  const transfers = fakeTransfers(shared)
  const files = fakeFiles(shared)
  const dev = fakeDevice(options)
  const contact = fakeContact()
  const media = fakeMedia(shared)
  const mini = fakeMiniProgram()
  const location = fakeLocation()
  const permissions = fakePermissions(dev.device)
  const app = fakeApp(shared, options, dev.device)
  const native = fakeNative()

  const bridge: KitBridge = {
    ...storage.bridge,
    http: { request: requests.request, upload: transfers.upload, download: transfers.download },
    ...dev.bridge,
    ...contact.bridge,
    ...media.bridge,
    ...files.bridge,
    ...mini.bridge,
    ...location.bridge,
    ...permissions.bridge,
    ...app.bridge,
    native: native.native,
    im: im.factory,
  }

  const control = {
    ...storage.control,
    ...requests.control,
    ...transfers.control,
    ...files.control,
    ...dev.control,
    ...contact.control,
    ...media.control,
    ...mini.control,
    ...location.control,
    ...permissions.control,
    ...app.control,
    ...native.control,
    /** The messaging clients: conversations, pushed updates, scripted outcomes, operations in order. */
    im: im.control,
  }

  return { bridge, control }
}

export type FakeBridge = ReturnType<typeof createFakeBridge>
export type FakeBridgeControl = FakeBridge['control']
