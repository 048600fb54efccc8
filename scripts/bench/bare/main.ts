// The bench's yardstick: a bare Vue page that draws one line of text, built and served like the
// app, so the app's first paint is compared with what Vue alone costs on the same machine.
import { createApp, h } from 'vue'

createApp({ render: () => h('h1', { style: 'font-size:20px;padding:20px' }, '朗衡法律服务') }).mount('#app')
