// The bridge's occasional operations, one chunk of their own: file transfers, saving and opening
// files, installing a package, opening an address, running a native plugin call, and the areas
// whose every operation answers later (position, clipboard, sharing, the dialler, permissions,
// the mini program). None of them is needed for the first page; the chunk loads the first time the app uses any of them (see
// ./deferred.ts).
import { createClipboard } from './clipboard'
import { createLocation } from './location'
import { createMiniProgram } from './mini-program'
import { createPermissions } from './permissions'
import { createPhone } from './phone'
import { createShare } from './share'

export { download, upload } from './transfers'
export { openDocument, saveFile } from './documents'
export { installPackage, openURL } from './app-actions'
export { execNative } from './native-calls'

export const areas = {
  location: createLocation(),
  clipboard: createClipboard(),
  share: createShare(),
  phone: createPhone(),
  permissions: createPermissions(),
  miniProgram: createMiniProgram(),
}
