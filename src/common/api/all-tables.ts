// Every page directory's endpoint table. Part of the rest of the route table (src/pages.ts), not
// of the entry: the start carries only its own tables (./urls.ts), and the registry is completed
// here, when this module is evaluated, before any page outside the start can open.
import type { EndpointTable } from './types'
import { apiUrls, mergeTables, tablesOf } from './urls'

/** Every directory table in path order, keyed by its directory under the pages folder ("index/city"). */
export const directoryTables = tablesOf(import.meta.glob<{ default: EndpointTable }>('../../pages/**/api.ts', { eager: true }))

// The full merge laid over the start's record, then frozen. A name of a start table keeps its
// value unless a later table defines it again, as the one-step merge gives.
if (!Object.isFrozen(apiUrls)) Object.freeze(Object.assign(apiUrls, mergeTables(directoryTables)))
