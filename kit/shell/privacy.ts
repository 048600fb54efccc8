// The platform's first-start privacy prompt; drawn before the first page.
import type { PrivacyPromptConfig } from '../types'

export async function runPrivacyPrompt(_config: PrivacyPromptConfig): Promise<void> {
  // Drawn by the privacy layer once the app's configuration provides it.
}
