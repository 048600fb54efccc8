// The native plugin's name and the actions its browser stand-ins answer.
export const PLUGIN = 'plugintest'

export const PLUGIN_ACTIONS = ['startApp', 'signOut', 'setAlias', 'payment', 'uploadFiles'] as const

export type PluginAction = (typeof PLUGIN_ACTIONS)[number]
