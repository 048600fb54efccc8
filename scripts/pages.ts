// Lists the registered routes that have no page file under src/ yet (they open the kit's
// placeholder page), one per line, then a count. The app is complete when the list is empty.
// Reads the route table directly, so no page module is imported.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pageFile, routeTable } from '../src/route-table'

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))
const missing = routeTable.filter((route) => !existsSync(srcDir + pageFile(route.path)))

for (const route of missing) console.log(route.path)
console.log(`${missing.length} of ${routeTable.length} registered pages have no page file yet`)
