// Lists the declared pages that still have no screen of their own.
import { existsSync } from 'node:fs'
import { routes } from '../src/pages'

const missing = routes.filter((r) => !existsSync(`src${r.path}.vue`))
for (const r of missing) console.log(r.path)
console.log(
  `\n${routes.length - missing.length} of ${routes.length} pages built, ${missing.length} still placeholders`,
)
