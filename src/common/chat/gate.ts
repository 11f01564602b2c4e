// Stand-in for the greet-or-chat gate, which is built elsewhere; callers already pass what the
// gate decides on (the send permission and the own real-name state).
import { $message } from '../../kit/feedback'

export interface GateMember {
  user_id?: number | string
  avatar?: string
  chat_uid?: string
}

export interface GateOptions {
  allowSend: unknown
  shimingInfo: Record<string, unknown>
}

export function greetOrChat(member: GateMember, options: GateOptions): Promise<void> {
  void options
  $message.info(`greetOrChat ${String(member.user_id ?? '')}`)
  return Promise.resolve()
}
