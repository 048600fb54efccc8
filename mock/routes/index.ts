// Every platform endpoint of the mock, by endpoint id. Each area file exports one `Routes` record;
// an id may be defined by one area only.
import type { Routes } from '../envelope'
import { upload } from './upload'
import { chat } from './chat'
import { system } from './system'
import { city } from './city'
import { my } from './my'
import { auth } from './auth'
import { password } from './password'
import { settings } from './settings'
import { security } from './security'
import { enterprise } from './enterprise'
import { payment } from './payment'
import { ordering } from './ordering'
import { lawyers } from './lawyers'
import { directory } from './directory'
import { screening } from './screening'
import { library } from './library'
import { orders } from './orders'
import { content } from './content'
import { home } from './home'
import { adviser } from './adviser'
import { chatScreen } from './chat-screen'
import { subaccounts } from './subaccounts'
import { productsRoutes } from './products'
import { search } from './search'
import { reports } from './reports'
import { messages } from './messages'
import { coupons } from './coupons'
import { invoices } from './invoices'
import { kinds } from './kinds'
import { collections } from './collections'
import { contracts } from './contracts'

const areas: Record<string, Routes> = { upload, city, system, chat, my, auth, settings, password, enterprise, security, payment, screening, library, adviser }
// The customer's orders after they are placed: lists, urge, evaluation, cancel, review.
areas.orders = orders
// Ordering a lawyer service: coupons, slots, storage policy, file registration, order creation.
areas.ordering = ordering
// The lawyer homepage: detail, services, price, like.
areas.lawyers = lawyers
// The lawyer directory: lawyer lists, reverse geocoding, VIP types, activities.
areas.directory = directory
// The platform's content, its collections, configuration values, banners and legal categories.
areas.content = content
// What the home tab asks besides the content: the new-user coupons, the coupon picture, its record.
areas.home = home
// The chat screen: the peer's role and the category subscriptions.
areas.chatScreen = chatScreen
// Sub-accounts of an enterprise: password reset, deletion and module permissions.
areas.subaccounts = subaccounts
// Legal-service products, the intention list and intention orders.
areas.products = productsRoutes
// The global search's lawyer list and the questions and answers.
areas.search = search
// The yearly reports of an enterprise with their figures.
areas.reports = reports
// The message tab: message lists, message details and the orders with a chat peer.
areas.messages = messages
// The coupon pages: offers, held and expired coupons, receiving and redeeming.
areas.coupons = coupons
// The invoice application of a completed order.
areas.invoices = invoices
// The document and litigation kind grids.
areas.kinds = kinds
// The collection pages: the collected lawyers, products, articles and courses, and their removal.
areas.collections = collections
// The contract store: templates, their purchase and the user's own contracts.
areas.contracts = contracts

function collect(list: Record<string, Routes>): Routes {
  const all: Routes = {}
  const owner: Record<string, string> = {}
  for (const [area, routes] of Object.entries(list)) {
    for (const [id, handler] of Object.entries(routes)) {
      if (owner[id]) throw new Error(`endpoint ${id} is defined by both ${owner[id]} and ${area}`)
      owner[id] = area
      all[id] = handler
    }
  }
  return all
}

export const routes: Routes = collect(areas)
