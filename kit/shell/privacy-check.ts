// Whether the first-start privacy prompt must show, and the memory of its acceptance. The shell
// asks before the first page; the acceptance is remembered by the shell itself, outside the app's
// storage, together with the configuration's version: a new version asks again. Only on a start
// that must ask does the prompt's layer load, as its own chunk.
import type { PrivacyPromptConfig, PrivacyPromptLoader } from '../types'

/** Where the acceptance is kept: the browser's local storage, or an in-memory stand-in in tests. */
export interface PrivacyMemory {
  accepted(version: string): boolean
  accept(version: string): void
}

/** The shell's own key, outside the app's storage prefix, so the app can never read or clear it. */
export const PRIVACY_KEY = 'kit.privacy'

const browserMemory: PrivacyMemory = {
  accepted(version) {
    try {
      const record = JSON.parse(window.localStorage.getItem(PRIVACY_KEY) ?? 'null')
      return typeof record === 'object' && record !== null && record.version === version
    } catch {
      // Unreadable: ask again rather than assume consent.
      return false
    }
  },
  accept(version) {
    try {
      window.localStorage.setItem(PRIVACY_KEY, JSON.stringify({ version, acceptedAt: Date.now() }))
    } catch {
      console.warn('[kit] privacy: the acceptance could not be remembered')
    }
  },
}

let memory: PrivacyMemory = browserMemory

/** Replaces where the acceptance is kept (the test fakes); `null` restores the browser's. */
export function usePrivacyMemory(next: PrivacyMemory | null) {
  memory = next ?? browserMemory
}

/**
 * Shows the prompt unless this version was accepted before, and resolves once the user accepts.
 * Until then the app does not start. Given as a loader, its configuration is fetched only when the
 * prompt shows; the acceptance is kept under the version the start options name.
 */
export async function runPrivacyPrompt(config: PrivacyPromptConfig | PrivacyPromptLoader): Promise<void> {
  const version = String(config.version ?? '')
  if (memory.accepted(version)) return
  const [{ showPrivacyPrompt }, full] = await Promise.all([import('./privacy'), 'load' in config ? config.load() : config])
  await showPrivacyPrompt({ ...full, version }, (accepted) => memory.accept(accepted))
}
