/*
 * Exercises the in-memory SDK and the recording fake that wraps one. Both reject with plain code
 * and message objects rather than Errors, so failures are matched by shape.
 */
import { describe, expect, it } from 'vitest'
import { createImFake, createLocalIm } from './im'

describe('messaging SDK stand-ins', () => {
  it('the local one logs in only with an id and a signature, and sends only when logged in', async () => {
    const sdk = createLocalIm(1400000000)
    await expect(sdk.sendC2CText('5', 'hi')).rejects.toMatchObject({ message: 'not logged in' })
    // The failed login leaves the user id empty, so only the next one opens sending.
    await expect(sdk.login({ userID: '7', userSig: '' })).rejects.toMatchObject({ code: 2 })
    await expect(sdk.login({ userID: '7', userSig: 'sig' })).resolves.toEqual({
      code: 0,
      data: { userID: '7' },
    })
    const { data } = await sdk.sendC2CText('5', 'hi')
    await sdk.setMessageRead('C2C5')
    expect([data.message.to, data.message.payload.text, sdk.read]).toEqual(['5', 'hi', ['C2C5']])
  })

  it('the fake records calls without the signature and plays a scripted failure', async () => {
    const { sdk, controller } = createImFake(1400000000)
    controller.loginFailure = { code: 9, message: 'kicked' }
    await expect(sdk.login({ userID: '7', userSig: 'secret' })).rejects.toEqual({
      code: 9,
      message: 'kicked',
    })
    // The call is recorded before the scripted failure is thrown, with the signature already
    // masked.
    expect(controller.calls).toEqual([{ op: 'login', args: [{ userID: '7', userSig: '***' }] }])
  })
})
