// The one boot's own promises, which every flow test leans on: a request nothing answered fails
// the test that sent it, and a boot that keeps the modules leaves no signed-in state behind.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@kit'
import { getToken, setToken } from '@/common/globals'
import { store } from '@/common/store'
import { mountHosted } from '../components/host'

const Blank = defineComponent({ render: () => h('div') })

describe('the flow-test boot', () => {
  it('fails at its end naming every request nothing answered, and lets an answered one pass', async () => {
    const app = await mountHosted(Blank)
    app.control.http.on('answered', () => ({ data: { code: 1, msg: 'ok', data: null } }))
    await kit.http.request({ url: 'https://api.test/api/answered', method: 'POST' })
    await kit.http.request({ url: 'https://api.test/api/missing?page=2', method: 'GET' }).catch(() => {})
    expect(() => app.teardown()).toThrow(/^unanswered requests: https:\/\/api\.test\/api\/missing\?page=2$/)
  })

  it('empties the shared store and token at its end when it kept the modules', async () => {
    const app = await mountHosted(Blank)
    setToken('tok-1001')
    store.commit('updateUserInfo', { id: 1001, user_nickname: '王晓明' })
    app.teardown()
    expect(getToken()).toBe('')
    expect(store.state.userInfo).toEqual({})
  })
})
