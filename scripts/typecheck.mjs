// Type-checks every project the root tsconfig.json references, side by side, and fails if any
// of them fails. Each project has its own globals (browser, Node, both), so one call each.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'

const root = JSON.parse(readFileSync('tsconfig.json', 'utf8'))
const projects = root.references.map((r) => r.path)

const runs = projects.map(
  (project) =>
    new Promise((resolve) => {
      const child = spawn('node_modules/.bin/vue-tsc', ['--noEmit', '-p', project], {
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let out = ''
      child.stdout.on('data', (d) => (out += d))
      child.stderr.on('data', (d) => (out += d))
      child.on('close', (code) => resolve({ project, code, out }))
    }),
)

let failed = 0
for (const { project, code, out } of await Promise.all(runs)) {
  console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${project}`)
  if (code !== 0) {
    failed++
    process.stdout.write(out)
  }
}
process.exit(failed ? 1 : 0)
