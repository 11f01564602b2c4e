/*
 * Checks that answers requested by one member and delivered after sign-out change nothing for the
 * next member on the same page. Member 1's lists are delayed, the member signs out while they are
 * pending, member 6 signs in, and the state is read once all answers are in.
 */
import { test, expect, HOME, LOGIN, mobileOf } from './fixtures'

const SESSIONS = '/m12317/632c33a950839'
const COUNTERS = '/m12317/64241ca6cf066'

test('a session list still in flight at sign-out never reaches the next member on the device', async ({
  app,
  backend,
}) => {
  await app.oneTapAs(mobileOf(1))
  await app.expectTop(HOME)
  await app.expectChatReady()

  await app.navigateTo('/pages/shouye/woxihuande/woxihuande')
  await app.expectTop('/pages/shouye/woxihuande/woxihuande')
  // A count of 7 makes a leak visible, since member 6 is expected to end with 0 and no badge.
  await backend.post('counters', { user_id: 1, all: 7 })
  const before = (await backend.requests(SESSIONS)).length
  const counted = (await backend.requests(COUNTERS)).length
  // Back on the home tab its show reloads member 1's sessions and counters; they answer late.
  await backend.next(SESSIONS, { delayMs: 1500, times: 2 })
  await backend.next(COUNTERS, { delayMs: 3000 })
  await app.handle((h) => void h.stack.navigateBack())
  // Both requests must have reached the backend before the sign-out, or nothing would be in
  // flight.
  await expect.poll(async () => (await backend.requests(SESSIONS)).length).toBe(before + 1)
  await expect.poll(async () => (await backend.requests(COUNTERS)).length).toBe(counted + 1)
  expect(await app.stored('msgNum')).toEqual(expect.any(Number))
  // Signed out as the app does it, without reloading: what is in flight stays in flight.
  await app.handle((h) => {
    h.store().logout()
    void h.stack.reLaunch('/pages/tabBar/shouquandenglu/shouquandenglu')
  })
  await app.expectTop(LOGIN)
  expect(await app.handle((h) => h.chat().sessionUserList.length)).toBe(0)
  // Member 1's message count is gone with them; the device's position stays.
  expect(await app.stored('msgNum')).toBeNull()
  expect(await app.stored('lat')).toEqual(expect.any(Number))
  expect(await app.stored('city')).toEqual(expect.any(String))
  // Changes the number the fake one-tap reports, without a reload that would cancel the pending
  // requests.
  await app.page.evaluate((m) => (window.__miravone.fakes.onetap.mobile = m), mobileOf(6))
  await app.page.getByTestId('one-tap').click()
  await app.expectTop(HOME)
  await expect.poll(() => app.handle((h) => h.chat().socket?.connected ?? false)).toBe(true)
  // Waits out the delayed answers, as checking earlier could pass before they land.
  await app.answered(SESSIONS)
  await app.answered(COUNTERS)

  const seen = await app.handle((h) => ({
    uid: h.chat().WSURL?.uid,
    sessions: h.chat().sessionUserList.map((s) => s.session_id),
  }))
  expect(seen.uid).toBe('user-6')
  expect(seen.sessions).toEqual(['C2C-staff-matchmaker', 'C2C-staff-service'])
  await expect(app.page.getByTestId('tab-badge-2')).toHaveCount(0)
  expect(await app.stored('msgNum')).toBe(0)
  expect(await app.stored('wsInfo')).toMatchObject({ uid: 'user-6' })
})
