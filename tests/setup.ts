// Shared set-up for the happy-dom project.
import { vi } from 'vitest'
import { fixNodeName } from '@kit/rich-text/happy-dom'

// The sanitiser reads node names the way browsers give them; happy-dom needs a nudge for that.
fixNodeName()

// Waiting for a page to open can mean compiling its chunk first, which takes well over the
// default second when the whole suite runs at once: give every wait five seconds unless it says
// otherwise. A wait that succeeds returns as soon as it does, so passing tests are not slowed.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
