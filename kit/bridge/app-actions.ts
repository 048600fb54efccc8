// The installed app's occasional operations: installing an update package (recorded, never
// executed) and opening an address in a new tab. Loaded with the occasional operations.
import type { AppBridge } from '../types'
import { INSTALL_NOTICE } from './app'
import { devlog } from './devlog'
import type { FileTable } from './files'
import { fail, webAddress } from './shared'

export async function installPackage(table: FileTable, tempFilePath: string, options?: Parameters<AppBridge['install']>[1]) {
  if (!table.get(tempFilePath)) throw fail('install', 'file not found')
  // The package is never opened or run; the dev log says so.
  devlog.add({
    area: 'app',
    action: 'install',
    data: { tempFilePath, force: !!options?.force },
    notice: INSTALL_NOTICE,
  })
}

export async function openURL(url: string) {
  const address = webAddress(url)
  if (!address) throw fail('openURL', 'invalid url')
  window.open(address, '_blank', 'noopener')
}
