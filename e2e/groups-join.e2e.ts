/*
 * Browser tests for the list of join requests and for the page from which a member asks to join a
 * group. Groups and requests are seeded straight into the backend, a member signs in, and the
 * screen is then checked against both what it draws and what the backend recorded as received.
 * Seeding and queued answers come before the step that triggers the load or the post, since they
 * decide what it gets back. The recorded requests add up over a test, so later counts include
 * earlier steps.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, type BackendHooks } from './fixtures'
import { apiUrls } from '../src/common/api'

const PAGES = '/pages/addressBook/components/'
const JOIN_REQUESTS = `${PAGES}intoGroup/index`
const LANDING = `${PAGES}groupCodePage/index`
const CARD = `${PAGES}chatUserInfo/index`

const toast = (page: Page) => page.locator('.van-toast:visible')

async function seedGroup(backend: BackendHooks, owner: number, members: number[], name: string) {
  const g = await backend.post<{ group_id: number }>('seed-group', { owner, members, name })
  return g.group_id
}

/**
 * The id is returned as a string because it is matched against the data-aid attribute; it is
 * turned back with Number where a posted apply_id is compared.
 */
const seedRequest = (backend: BackendHooks, body: Record<string, unknown>) =>
  backend.post<{ aid: number }>('seed-group-request', body).then((r) => String(r.aid))

test('join verification: each kind of row in its section with its right end; answering reloads; one’s own row opens nothing', async ({
  app,
  backend,
}) => {
  // Member 1 owns the first group; member 5 owns the second, which 1 is asked into and asks to join.
  const mine = await seedGroup(backend, 1, [4], '周末徒步')
  const other = await seedGroup(backend, 5, [6], '读书会')
  // Each entry is the request's id, the section it must be in and what its right end shows. Ages
  // of 0 and 1 days, or none given, are expected in recent, and 4 days or more in older. Buttons
  // are expected where member 1 has to answer, but the 5-day-old request to the same group shows a
  // waiting text instead.
  const rows: [string, 'recent' | 'older', string][] = [
    [await seedRequest(backend, { group_id: mine, member: 6, days: 0 }), 'recent', 'buttons'],
    [await seedRequest(backend, { group_id: mine, member: 7, days: 5 }), 'older', '等待管理员同意'],
    [await seedRequest(backend, { group_id: mine, member: 8, status: 1, days: 1 }), 'recent', '管理员已同意'],
    [await seedRequest(backend, { group_id: mine, member: 9, status: 3, days: 9 }), 'older', '已失效'],
    [await seedRequest(backend, { group_id: other, kind: 'invite', by: 5, member: 1 }), 'recent', 'buttons'],
    [
      await seedRequest(backend, { group_id: other, kind: 'invite', by: 5, member: 1, status: 2, days: 4 }),
      'older',
      '已拒绝加入群聊',
    ],
    [
      await seedRequest(backend, { group_id: mine, kind: 'invite', by: 1, member: 10 }),
      'recent',
      '等待对方同意',
    ],
    [
      await seedRequest(backend, { group_id: mine, kind: 'invite', by: 1, member: 11, status: 1, days: 6 }),
      'older',
      '对方已加入群聊',
    ],
  ]
  const own = await seedRequest(backend, { group_id: other, member: 1, days: 2 })

  await app.signIn(1)
  await app.open(JOIN_REQUESTS)
  const row = (aid: string) => app.top.locator(`[data-aid="${aid}"]`)
  for (const [aid, part, right] of rows) {
    // The lookup starts from the section, so a row drawn in the wrong one counts as 0 here even
    // though it is on the page.
    const inPart = app.top.getByTestId(`join-${part}`).locator(`[data-aid="${aid}"]`)
    await expect(inPart, `request ${aid}`).toHaveCount(1)
    await expect(inPart).toContainText('入群')
    if (right === 'buttons') {
      await expect(inPart.getByTestId('join-refuse')).toHaveText('拒绝')
      await expect(inPart.getByTestId('join-accept')).toHaveText('同意')
    } else await expect(inPart.getByTestId('join-state')).toHaveText(right)
  }
  await expect(app.top.getByTestId('join-recent').getByTestId('join-row').first()).toBeVisible()
  await expect(app.top.getByTestId('kel-empty')).toHaveCount(0)

  // Agreeing to the waiting request reloads the list, where it reads as agreed.
  const waiting = rows[0]![0]
  await row(waiting).getByTestId('join-accept').click()
  await expect(row(waiting).getByTestId('join-state')).toHaveText('管理员已同意')
  // The array match also fixes the length, so a second post for the same tap would fail here.
  expect((await backend.requests(apiUrls.userOrSelfApplyToGroup)).map((r) => r.body)).toMatchObject([
    { apply_id: Number(waiting), status: 1 },
  ])
  // One load came from opening the page and the second from the answer; a list patched locally
  // without reloading would leave this at 1.
  expect(await backend.requests(apiUrls.getApplyToGroup)).toHaveLength(2)

  // One's own request opens nothing; another member's opens their card.
  await row(own).click()
  // The path is already right at the moment of the click, so checking it at once would prove
  // nothing; settling first gives an unwanted navigation time to show.
  await app.settle()
  await app.expectTop(JOIN_REQUESTS)
  await row(rows[1]![0]).click()
  await app.expectTop(CARD)
  expect(await app.topQuery()).toEqual({ id: 'user-7' })
})

test('join verification: a refused load shows the failed state with a retry; no requests is the empty view', async ({
  app,
  backend,
}) => {
  await app.signIn(1)
  // The failure is queued for one answer, so the retry below reaches the normal reply, which is
  // empty because this test seeds no requests.
  await backend.next(apiUrls.getApplyToGroup, { body: { code: '0', msg: '服务繁忙', data: null } })
  await app.open(JOIN_REQUESTS)
  await expect(app.top.getByTestId('list-failed')).toContainText('服务繁忙')
  await expect(app.top.getByTestId('kel-empty')).toHaveCount(0)
  await app.top.getByTestId('list-retry').click()
  await expect(app.top.getByTestId('kel-empty')).toBeVisible()
  await expect(app.top.getByTestId('list-failed')).toHaveCount(0)
})

test('the join landing page previews the group, sends one request with the inviter and goes back', async ({
  app,
  backend,
}) => {
  const id = await seedGroup(backend, 1, [3, 4, 7, 8], '周末徒步')
  await app.signIn(6)
  await app.open()
  // The delay keeps the first request open while the second click of the double click arrives,
  // which is when a duplicate could be sent.
  await backend.next(apiUrls.intoGetApp, { delayMs: 400 })
  await app.navigateTo(`${LANDING}?group_id=${id}&uid=user-4`)
  await app.expectTop(LANDING)
  await expect(app.top.getByTestId('group-landing-name')).toHaveText('周末徒步')
  await expect(app.top.getByTestId('group-tile').locator('img')).toHaveCount(4)

  const join = app.top.getByTestId('group-landing-join')
  await join.dblclick()
  await expect(toast(app.page)).toContainText('已申请加入群聊')
  await app.expectTop(HOME)
  // The one-element list is what proves the double click sent a single request. The group id is
  // expected as a string, as it stands in the page's query.
  expect((await backend.requests(apiUrls.intoGetApp)).map((r) => r.body)).toEqual([
    expect.objectContaining({ group_id: String(id), source: 2, invitation_uid: 'user-4' }),
  ])

  // Without an inviter the request goes without one; a refusal shows its msg and the page stays.
  await app.navigateTo(`${LANDING}?group_id=${id}`)
  await app.expectTop(LANDING)
  await app.top.getByTestId('group-landing-join').click()
  await expect(toast(app.page)).toContainText('已申请，请等待管理员审核')
  const sent = await backend.requests(apiUrls.intoGetApp)
  expect(sent).toHaveLength(2)
  expect(sent[1]!.body).not.toHaveProperty('invitation_uid')
  await expect(app.top.getByTestId('group-landing-join')).toBeEnabled()
  await app.expectTop(LANDING)
})
