// Money in the chat: the pay password, red packets and transfers. The member-service calls
// carry no chat identity; the sign-in token travels in the header.
// Each call names its registry key; the key's path comes from the table the calls are made over.
import { endpointTable, type NoBody } from '../api/endpoint'
import { chatPaths } from '../chat/registry'
import type { ChatMessage } from '../chat/types'
import type { RedPacketDetails } from './types'
import type { ChatCaller } from '../chat/endpoints'

const e = endpointTable(chatPaths)

export const moneyEndpoints = {
  // Money in the chat: the pay password, red packets and transfers. The member-service calls
  // carry no chat identity; the sign-in token travels in the header.
  hasPayPassword: e<NoBody, { is_set?: number | string }>()('hasPayPassword', 'hasPayPassword', 'POST'),
  setPayPassword: e<{ set_pay_password: string }, unknown>()('setPayPassword', 'setPwds', 'POST'),
  checkPayPassword: e<{ pay_password: string }, unknown>()('checkPayPassword', 'ischeckPwds', 'POST'),
  sendGroupRedPacket: e<
    {
      chat_group_id: string
      chat_type: 2
      description: string
      money: string
      number: string
      pay_password: string
    },
    ChatMessage
  >()('sendGroupRedPacket', 'groupBao', 'POST'),
  grabRedPacket: e<{ order_sn: string }, { money?: string } | null>()('grabRedPacket', 'getRedMoney', 'POST'),
  getRedPacketDetails: e<ChatCaller & { msgid: string }, RedPacketDetails>()(
    'getRedPacketDetails',
    'getBaoDetailsList',
    'POST',
  ),
  createTransfer: e<{ to: string; money: string; description: string; pay_password: string }, ChatMessage>()(
    'createTransfer',
    'createTransfer',
    'POST',
  ),
  receiveTransfer: e<{ order_sn: string }, unknown>()('receiveTransfer', 'enterGetMoney', 'POST'),
} as const
