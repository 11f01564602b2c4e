// A socket for unit tests: records what is sent and lets the test play the server's side.
import type { ChatSocket } from './socket'

export interface ScriptedSocket extends ChatSocket {
  url: string
  auth: unknown
  sent: { event: string; payload: unknown }[]
  disconnected: boolean
  /** The server pushes an event. */
  push(event: string, payload: unknown): void
  /** The connection came back after a loss. */
  reconnect(): void
}

export function scriptedSocket(url = '', auth: unknown = null): ScriptedSocket {
  const handlers = new Map<string, ((p: unknown) => void)[]>()
  const reconnects: (() => void)[] = []
  const s: ScriptedSocket = {
    url,
    auth,
    sent: [],
    disconnected: false,
    connected: true,
    emit(event, payload) {
      s.sent.push({ event, payload })
    },
    on(event, fn) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn])
    },
    onReconnect(fn) {
      reconnects.push(fn)
    },
    disconnect() {
      s.disconnected = true
    },
    push(event, payload) {
      for (const fn of handlers.get(event) ?? []) fn(payload)
    },
    reconnect() {
      for (const fn of reconnects) fn()
    },
  }
  return s
}
