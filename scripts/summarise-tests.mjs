// Sums the unit and end-to-end reports into the one closing line CI reads.
import { readFileSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
let missing = false

function read(file) {
  if (!existsSync(file)) {
    console.error(`missing test report: ${file}`)
    missing = true
    return null
  }
  return JSON.parse(readFileSync(file, 'utf8'))
}

const [vitestFile, playwrightFile] = process.argv.slice(2)
const v = read(vitestFile)
if (v) {
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
  // A suite that failed to load has no tests but must count as a failure.
  for (const s of v.testResults ?? [])
    if (s.status === 'failed' && !(s.assertionResults ?? []).length) failed++
}
const p = read(playwrightFile)
if (p) {
  const st = p.stats ?? {}
  passed += (st.expected ?? 0) + (st.flaky ?? 0)
  failed += st.unexpected ?? 0
  skipped += st.skipped ?? 0
  if ((p.errors ?? []).length) failed += p.errors.length
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(missing || failed > 0 || passed === 0 ? 1 : 0)
