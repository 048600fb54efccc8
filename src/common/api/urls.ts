// The endpoint registry: endpoint name → path under the API base. Pages never write a path;
// they pass `apiUrls[name]` to the API client. It is the common names and the table of every
// page directory (`pages/<dir>/api.ts`, at any depth), merged in the order of their paths.
//
// It is filled in two steps. The start carries the common names and the tables of the
// directories in `START_TABLE_DIRS`: the names that the start's own code calls (the entry, the
// guide, the tab pages, the shared modules and components they load) stand there. The other
// tables come with the rest of the route table (src/pages.ts imports ./all-tables.ts), which is
// loaded before any other page opens; that module then lays the full merge over the same record,
// so a page that holds `apiUrls` sees every name. Until then a name of the other tables is absent
// like an unknown one; ./start-tables.test.ts checks that no module of the start looks one up.
//
// Two names stand in two tables with different forms: `post5f2a1acb59a8a` and
// `post6347e3dd35c51` carry a trailing blank in the `index` table and none in `tabbar`. The
// later table wins, so the `tabbar` form without the blank stands; both reach the same endpoint.
// Names that no table defines (`post631317fb52ae2`, `post64da02856307e`) stay absent: a call
// with them fails at once, without a request.
import { API_VERSION, RECOMMEND_GOODS_ID, VERIFY_CODE_ID } from '../config'
import type { EndpointTable } from './types'

const path = (id: string) => `/${API_VERSION}/${id}`

/** The common names, built from the API version. A name whose id is not configured is left out. */
export const commonUrls: EndpointTable = {
  // the update check
  publicUpdateAPP: path('5f3de8d284639'),
  // multipart image upload
  UPLOAD_IMAGE_URL: path('5d5fa8984f0c2'),
  // send an SMS verification code
  ...(VERIFY_CODE_ID ? { GetVerifyCode: path(VERIFY_CODE_ID) } : {}),
  // nothing calls it
  ...(RECOMMEND_GOODS_ID ? { postRecommentGoods: path(RECOMMEND_GOODS_ID) } : {}),
}

type TableModules = Record<string, { default: EndpointTable }>

/** The directories (under the pages folder) whose tables the start carries. */
export const START_TABLE_DIRS = ['falvfuwu', 'findLawyer', 'index', 'tabbar', 'xitongshezhi'] as const

const startModules: TableModules = import.meta.glob<{ default: EndpointTable }>(
  [
    '../../pages/falvfuwu/api.ts',
    '../../pages/findLawyer/api.ts',
    '../../pages/index/api.ts',
    '../../pages/tabbar/api.ts',
    '../../pages/xitongshezhi/api.ts',
  ],
  { eager: true },
)

/** Tables in path order, keyed by their directory under the pages folder ("index/city"). */
export function tablesOf(modules: TableModules): [string, EndpointTable][] {
  return Object.keys(modules)
    .sort()
    .map((file) => [file.replace(/^\.\.\/\.\.\/pages\//, '').replace(/\/api\.ts$/, ''), modules[file].default])
}

/** The common names merged with `tables`, a later table winning for a name in two. */
export function mergeTables(tables: [string, EndpointTable][]): EndpointTable {
  return Object.assign({}, commonUrls, ...tables.map(([, table]) => table))
}

/** The start's tables in path order. */
export const startTables = tablesOf(startModules)

/** The registry: the start's names at first, every name once ./all-tables.ts is evaluated. */
export const apiUrls: Readonly<EndpointTable> = mergeTables(startTables)

/** The six endpoints fetched with GET (fields as query); every other one is posted as JSON. */
export const GET_NAMES: ReadonlySet<string> = new Set([
  'post5cc56966e9287',
  'post5d89f2123b6be',
  'post63b91d3867ab0',
  'post63bd764763e8d',
  'get5cb5ad18a18fb',
  'get5d81ea9110809',
])
