// `$message`: short toasts.
import { kit } from '@kit'

export interface Message {
  /** A short toast with the text and no icon. */
  info(text: unknown): Promise<void>
  /** A short toast with a success mark. */
  success(text: unknown): Promise<void>
}

// Server texts may come as numbers or be missing: show them as text, never as "undefined".
const title = (text: unknown) => (text == null ? '' : String(text))

export const message: Message = {
  info: (text) => kit.ui.toast({ title: title(text), icon: 'none' }),
  success: (text) => kit.ui.toast({ title: title(text), icon: 'success' }),
}
