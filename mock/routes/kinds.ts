// The document and litigation kind grids: the platform's kinds of work, 10 a page, each with its
// picture; the litigation kinds also with their price.
import { documentKinds, litigationKinds } from '../data/kinds'
import { fail, ok, type Ctx, type Routes } from '../envelope'
import { paginator, paging } from './search'

export const DOCUMENT_KINDS_ID = '6347e70e28693'
export const LITIGATION_KINDS_ID = '6347e72fda36a'

const picture = (origin: string, thumb: string) => (thumb.startsWith('/') ? origin + thumb : thumb)

function documentGrid({ body, origin }: Ctx) {
  const paged = paging(body, 'pagesize')
  if (typeof paged === 'string') return fail(paged)
  return ok(
    paginator(
      documentKinds.map((k) => ({ id: k.id, name: k.name, thumb: picture(origin, k.thumb) })),
      paged.page,
      paged.size,
    ),
  )
}

function litigationGrid({ body, origin }: Ctx) {
  const paged = paging(body, 'pagesize')
  if (typeof paged === 'string') return fail(paged)
  return ok(
    paginator(
      litigationKinds.map((k) => ({ id: k.id, name: k.name, thumb: picture(origin, k.thumb), price: k.price })),
      paged.page,
      paged.size,
    ),
  )
}

export const kinds: Routes = {
  [DOCUMENT_KINDS_ID]: documentGrid,
  [LITIGATION_KINDS_ID]: litigationGrid,
}
