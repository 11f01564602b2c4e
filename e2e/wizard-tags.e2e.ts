/*
 * Checks the tag step both as a wizard page and as an editor opened with stored choices. Tags are
 * chosen as chips in group tabs, and a summary lists the chosen ones of all groups. On submit
 * their ids go out as one comma-separated text in group order, which the tests compare with the
 * logged updates.
 */
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'

const TAGS = '/pages/wanshan/biaqian11/biaqian11'
const GENDER = '/pages/wanshan/logininfo_sex1/logininfo_sex1'
const UPDATE = '/m12317/686f91dd1ebf6'
const GROUPS = '/m12317/686f8e92829b1'
const ADD_TAG = '/m12317/68a02ca0c4e67'
const ACCOUNT = '/m12317/5c78c4772da97'
/** Seeded as just registered: no tags chosen yet. */
const NEWCOMER = 2

test.use({ viewport: { width: 390, height: 844 } })

const shown = (app: App, testId: string) => app.top.getByTestId(testId)
const toast = (app: App) => app.page.locator('.van-toast')
const updates = async (backend: BackendHooks) => (await backend.requests(UPDATE)).map((r) => r.body)
/**
 * Counts the chips of the open tab only, while `summaryRows` has one row for each group with a
 * chosen tag.
 */
const chosenChips = (app: App) => shown(app, 'tags-chips').locator('.is-chosen')
const summaryRows = (app: App) => shown(app, 'tags-summary').locator('li')

async function openTags(app: App, member = NEWCOMER): Promise<void> {
  await app.signIn(member)
  await app.open(TAGS)
  await app.answered(GROUPS)
}

test('tags from two groups and an own tag save in group order, once however fast the taps come', async ({
  app,
  backend,
}) => {
  await openTags(app)
  expect((await backend.requests(GROUPS)).map((r) => r.body)).toEqual([
    { sort_field: 'aid', sort_type: 'asc' },
  ])
  expect((await backend.requests(ACCOUNT)).map((r) => r.method)).toEqual(['GET'])
  await expect(shown(app, 'tags-tab-0')).toHaveAttribute('aria-selected', 'true')
  // The summary is absent until a first tag is chosen.
  await expect(shown(app, 'tags-summary')).toHaveCount(0)

  // Two tags in the first group, one own tag in the third, then back to the first.
  await shown(app, 'tag-4').click()
  // Tag 4 is tapped before tag 3, yet the summary below lists 3 first, so the order follows the
  // group and not the taps.
  await shown(app, 'tag-3').click()
  await shown(app, 'tags-tab-2').click()
  await shown(app, 'tags-custom').click()
  const popup = app.page.getByTestId('custom-tag-popup')
  await expect(popup).toBeVisible()
  // Waits for the fade-in to end, so the screenshot shows the popup fully opaque.
  await expect(app.page.locator('.kelvo-popup')).toHaveCSS('opacity', '1')
  await app.page.screenshot({ path: 'test-results/wizard-tags-popup.png' })
  // A tap on the mask leaves the popup open; "取消" keeps the text for the next opening.
  await app.page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeVisible()
  await app.page.getByTestId('custom-tag-input').fill('露营')
  await app.page.getByTestId('custom-tag-cancel').click()
  await expect(popup).toBeHidden()
  await shown(app, 'tags-custom').click()
  await expect(app.page.getByTestId('custom-tag-input')).toHaveValue('露营')
  await app.page.getByTestId('custom-tag-confirm').click()
  await app.answered(ADD_TAG)
  // The own tag is sent with the id of its group: 3 for the tab at index 2.
  expect((await backend.requests(ADD_TAG)).map((r) => r.body)).toEqual([{ pid: 3, name: '露营' }])
  await expect(chosenChips(app)).toHaveText(['露营'])
  // The patterns allow any white space between the label and the tags, so only the words and their
  // order count.
  await expect(summaryRows(app)).toHaveText([/^性格特点：\s*独立\s*风趣幽默\s*$/, /^生活习惯：\s*露营\s*$/])

  // Unchoosing from another group's summary row leaves this group's chips as they are.
  await shown(app, 'summary-tag-3').click()
  await expect(chosenChips(app)).toHaveText(['露营'])
  await expect(summaryRows(app)).toHaveText([/^性格特点：\s*风趣幽默\s*$/, /^生活习惯：\s*露营\s*$/])

  await shown(app, 'step-submit').click()
  // Two tags are left, tag 4 and the own one, which is one short of the minimum.
  await expect(toast(app)).toHaveText('请至少选择3个标签')
  expect(await updates(backend)).toEqual([])

  await shown(app, 'tags-tab-1').click()
  await shown(app, 'tag-12').click()
  await app.page.screenshot({ path: 'test-results/wizard-tags.png' })
  // The delay keeps the first save unanswered while the second tap lands, which is when a second
  // request could slip out.
  await backend.next(UPDATE, { delayMs: 300 })
  await shown(app, 'step-submit').dblclick()
  await app.expectTop(GENDER)
  await app.answered(UPDATE)
  // The own tag, stored as 1001, comes last although it was chosen before tag 12, because its
  // group comes after that one.
  expect(await updates(backend)).toEqual([{ tagset_id: '4,12,1001' }])
  expect((await app.stackPaths()).filter((p) => p === GENDER)).toHaveLength(1)
  expect(await backend.post('member', { user_id: NEWCOMER })).toMatchObject({ tagset_id: '4,12,1001' })
})

test('"跳过" opens one step 4 and saves nothing', async ({ app, backend }) => {
  await openTags(app)
  await shown(app, 'step-skip').dblclick()
  await app.expectTop(GENDER)
  // Leaves time for a second page to open before the stack is compared.
  await app.settle()
  expect(await app.stackPaths()).toEqual([TAGS, GENDER])
  expect(await updates(backend)).toEqual([])
})

test('as the hub’s editor: stored choices show chosen, can be unchosen, "保存" goes back', async ({
  app,
  backend,
}) => {
  await app.signIn(1)
  // The home tab is opened first, so that saving has a page to go back to.
  await app.open('/')
  // Member 1 holds tags 2, 3 and 4, sent back flagged with the number 1.
  await app.navigateTo(`${TAGS}?type=1&tagset_id=2,3,4`)
  await app.expectTop(TAGS)
  await app.answered(GROUPS)
  await expect(shown(app, 'step-skip')).toHaveCount(0)
  await expect(shown(app, 'step-submit')).toHaveText('保存')
  // Tag 2 is chosen as well but belongs to another group, so it shows in the summary and not among
  // these chips.
  await expect(chosenChips(app)).toHaveText(['独立', '风趣幽默'])
  await expect(summaryRows(app)).toHaveText([/^性格特点：\s*独立\s*风趣幽默\s*$/, /^生活习惯：\s*爱早睡\s*$/])
  await app.page.screenshot({ path: 'test-results/wizard-tags-editor.png' })

  await shown(app, 'tag-3').click()
  await shown(app, 'tag-10').click()
  await shown(app, 'tag-11').click()
  await backend.next(UPDATE, { body: { code: 0, msg: '标签保存失败', data: null } })
  await shown(app, 'step-submit').click()
  await expect(toast(app)).toHaveText('标签保存失败')
  // A refused save keeps the edited choices, so the next submit sends the same set again.
  await expect(chosenChips(app)).toHaveText(['风趣幽默', '温柔体贴', '开朗乐观'])

  await shown(app, 'step-submit').click()
  await app.expectTop(HOME)
  // The refused save is in the log too, so only the last body is compared. Tag 2 comes last since
  // its group follows the one with 4, 10 and 11, which shows that the ids are not sorted by
  // number.
  expect((await updates(backend)).at(-1)).toEqual({ tagset_id: '4,10,11,2' })
})
