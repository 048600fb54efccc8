// Entry module: starts the kit with the app's lifecycle and page registry.
import { kit } from '@kit'
import App from './App'
import { registry } from './pages'

void kit.start({ app: App, registry })
