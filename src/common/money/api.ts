// Calls of money in the chat. Everything that pays or submits goes through the guarded call, so
// a second tap inside the guard's second posts nothing.
import { moneyEndpoints as endpoints } from './endpoints'
import type { BodyOf, ChatCaller } from '../api/endpoints'
import { $api } from '../api/request'

export const hasPayPassword = () => $api.call(endpoints.hasPayPassword, undefined)

export const setPayPassword = (digits: string) =>
  $api.dbCall(endpoints.setPayPassword, { set_pay_password: digits })

export const checkPayPassword = (digits: string) =>
  $api.call(endpoints.checkPayPassword, { pay_password: digits })

export const sendGroupRedPacket = (body: BodyOf<typeof endpoints.sendGroupRedPacket>) =>
  $api.dbCall(endpoints.sendGroupRedPacket, body)

/** The grab names the packet by its order number alone: no chat identity travels with it. */
export const grabRedPacket = (orderSn: string) => $api.dbCall(endpoints.grabRedPacket, { order_sn: orderSn })

export const getRedPacketDetails = (caller: ChatCaller, msgid: string) =>
  $api.call(endpoints.getRedPacketDetails, { ...caller, msgid })

export const createTransfer = (body: BodyOf<typeof endpoints.createTransfer>) =>
  $api.dbCall(endpoints.createTransfer, body)

export const receiveTransfer = (orderSn: string) =>
  $api.dbCall(endpoints.receiveTransfer, { order_sn: orderSn })
