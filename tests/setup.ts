// Shared set-up for the happy-dom project.
import { fixNodeName } from '@kit/rich-text/happy-dom'

// The sanitiser reads node names the way browsers give them; happy-dom needs a nudge for that.
fixNodeName()
