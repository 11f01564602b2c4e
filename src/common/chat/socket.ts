// The chat service's push socket behind a small interface, so the store does not depend on the
// socket library and tests can hand it a scripted socket.
import type { Socket } from 'socket.io-client'
import type { SocketAuth } from './protocol'

export interface ChatSocket {
  readonly connected: boolean
  emit(event: string, payload: unknown): void
  on(event: string, fn: (payload: unknown) => void): void
  /** Runs after every re-established connection (not after the first one). */
  onReconnect(fn: () => void): void
  disconnect(): void
}

export type SocketFactory = (url: string, auth: SocketAuth) => ChatSocket

/** Splits the configured address: Socket.IO reads a URL's path as a namespace, not as the path. */
export function socketTarget(url: string): { origin: string; path: string } {
  const u = new URL(url)
  const origin = `${u.protocol.replace(/^ws/, 'http')}//${u.host}`
  const path = u.pathname && u.pathname !== '/' ? u.pathname : '/socket.io/'
  return { origin, path }
}

/** The socket library loads with the first socket, so the launch does not wait for it. */
export const ioSocket: SocketFactory = (url, auth) => {
  const { origin, path } = socketTarget(url)
  let socket: Socket | null = null
  let closed = false
  const waiting: ((s: Socket) => void)[] = []
  const withSocket = (fn: (s: Socket) => void) => (socket ? fn(socket) : void waiting.push(fn))
  import('socket.io-client').then(
    ({ io }) => {
      if (closed) return
      // A connection attempt that names no time-out of its own waits 60 s on the platform.
      socket = io(origin, { path, auth: { ...auth }, transports: ['websocket'], timeout: 60_000 })
      for (const fn of waiting.splice(0)) fn(socket)
    },
    (e: unknown) => console.error('chat socket library did not load', e),
  )
  return {
    get connected() {
      return !!socket?.connected
    },
    emit: (event, payload) => withSocket((s) => void s.emit(event, payload)),
    on: (event, fn) => withSocket((s) => void s.on(event, fn)),
    onReconnect: (fn) => withSocket((s) => void s.io.on('reconnect', fn)),
    disconnect: () => {
      closed = true
      waiting.length = 0
      socket?.disconnect()
    },
  }
}

let factory: SocketFactory = ioSocket

export function openChatSocket(url: string, auth: SocketAuth): ChatSocket {
  return factory(url, auth)
}

/** Tests replace the socket library with a scripted socket. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? ioSocket
}
