// Starts the local backend: `PORT` (default 8787) on loopback.
import { createBackend } from './index'

/**
 * `PORT` wins over `BACKEND_PORT`; 0 lets the system choose.
 */
const port = Number(process.env.PORT ?? process.env.BACKEND_PORT ?? 8787)
const backend = createBackend({ port, quiet: process.env.BACKEND_QUIET === '1' })
const url = await backend.listen()
console.log(`[backend] local backend listening on ${url}`)

/**
 * `finally` makes the process exit with code 0 even when closing rejects.
 */
const stop = () => {
  void backend.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
