// `npm start`: installs what is missing, then runs the local backend and the app beside it
// (the demo: platform stand-ins on, so one-tap sign-in and payment work without a phone).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('node_modules/.bin/vite')) {
  console.log('Installing dependencies (npm ci)...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const backendPort = process.env.BACKEND_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const env = { ...process.env, BACKEND_PORT: backendPort, PORT: backendPort, APP_PORT: appPort }
const appEnv = { ...env, VITE_PLATFORM: process.env.VITE_PLATFORM ?? 'fake' }

const children = [
  spawn('node_modules/.bin/tsx', ['mock-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--bypass-lock', '--port', appPort], { stdio: 'inherit', env: appEnv }),
]
console.log(`\nMiravone: open http://127.0.0.1:${appPort}/ (local backend on port ${backendPort})\n`)

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
