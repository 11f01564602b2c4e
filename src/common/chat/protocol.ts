// The chat push channel, shared by the client and the local backend: how a socket says whose it
// is, and how a new message reaches it. Plain types and names only, so both sides can import it.

/** Where the Socket.IO server listens (the path part of the configured socket address). */
export const SOCKET_PATH = '/socket/'

export const SocketEvents = {
  /** Client → server: re-identifies the member after a reconnection, with a fresh signature. */
  conn: 'conn',
  /** Server → client: a new message of a conversation the member takes part in. */
  message: 'chat:message',
  /**
   * Server → client: the member's group rules as they stand, on every connection and whenever
   * a group's mute or card ban changes.
   */
  groupState: 'chat:group-state',
} as const

/**
 * Sent in the Socket.IO handshake (`auth`) of every connection attempt: the chat account's uid and
 * the chat service's token. The server binds the connection to that member when they match.
 */
export interface SocketAuth {
  uid: string
  api_token: string
}

/** The "conn" record: identifies the member on a connection after a reconnection. */
export interface ConnPayload {
  uid: string
  userSig: string
  push_client_id: string
}

/** A message pushed to the sockets of its receiver (and of its sender's other devices). */
export interface PushedMessage {
  msgid: number | string
  /** Sender's chat uid. */
  from: string
  /** Receiver's chat uid (one-to-one), or the group id as text (group). */
  to: string
  /** 0 for one-to-one; the group's id for a group message. */
  group_id: number | string
  /** 1 text, 2 picture or gift, further kinds as the chat service numbers them. */
  type: number
  payload: { text?: string; [key: string]: unknown }
  /** Unix seconds. */
  time: number
  /** The session list's preview of this message ("[图片]" for a picture, the text otherwise). */
  content: string
  /**
   * The sender's session record as the receiver lists it, for a receiver whose list does not
   * hold the conversation yet.
   */
  session?: Record<string, unknown>
  [key: string]: unknown
}

/**
 * The groups, by id as text, in which the member may not speak (mute-all, which never binds the
 * owner) and in which members may not open other members' cards.
 */
export interface GroupStatePayload {
  onSayList: string[]
  noLookList: string[]
}
