// The endpoint registry: endpoint name → path under the API base. Pages never write a path;
// they pass `apiUrls[name]` to the API client. Built once, from the common names and the table
// of every page directory (`pages/<dir>/api.ts`, at any depth), merged in the order of their paths.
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

const tableModules = import.meta.glob<{ default: EndpointTable }>('../../pages/**/api.ts', { eager: true })

/** The directory tables in path order, keyed by their directory under the pages folder ("index/city"). */
export const directoryTables: [string, EndpointTable][] = Object.keys(tableModules)
  .sort()
  .map((file) => [file.replace(/^\.\.\/\.\.\/pages\//, '').replace(/\/api\.ts$/, ''), tableModules[file].default])

export const apiUrls: Readonly<EndpointTable> = Object.freeze(
  Object.assign({}, commonUrls, ...directoryTables.map(([, table]) => table)),
)

/** The six endpoints fetched with GET (fields as query); every other one is posted as JSON. */
export const GET_NAMES: ReadonlySet<string> = new Set([
  'post5cc56966e9287',
  'post5d89f2123b6be',
  'post63b91d3867ab0',
  'post63bd764763e8d',
  'get5cb5ad18a18fb',
  'get5d81ea9110809',
])
