// The city picker's two lists. Both are public: the picker opens before any login.
import { ok, type Routes } from '../envelope'
import { cities, hotCities } from '../data/cities'

export const city: Routes = {
  // City list grouped by initial letter (GET, no fields). Each answer is a fresh copy, so a
  // client can never change the seed through a shared object.
  '63b91d3867ab0': () => ok(structuredClone(cities)),
  // Hot cities, in display order (POST, empty body).
  '6347e3dd35c51': () => ok(structuredClone(hotCities)),
}
