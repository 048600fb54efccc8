// The app's lifecycle: launch, show and hide.
import type { AppRecord } from '@kit'

const App: AppRecord = {
  onLaunch() {},
  onShow() {},
  onHide() {},
}

export default App
