// The records of money in the chat as the backend answers them. Types only, so the local backend
// shares them.

/** One share taken from a red packet. */
export interface RedPacketLog {
  uid?: string
  avatar?: string
  nickname?: string
  /** In yuan, as a decimal text. */
  money?: string | number
  /** Unix seconds. */
  receive_time?: number | string
}

/** A red packet with every share taken so far. */
export interface RedPacketDetails {
  red?: {
    description?: string
    number?: number | string
    money?: string | number
    /** 1 all taken, 3 expired. */
    status?: number | string
  }
  anchor?: { avatar?: string; nickname?: string }
  /** The best share so far. */
  maxlog?: { uid?: string } | null
  logs?: RedPacketLog[]
}
