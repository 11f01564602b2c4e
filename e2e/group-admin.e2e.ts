/*
 * Tests how a group is run: which controls each role sees, removing a member, the name and avatar,
 * muting everyone, leaving, appointing an administrator and the notice. Each test seeds its own
 * group and signs in with the role it needs; most enter through the settings page, while the last
 * group opens pages by their paths. Actions are checked twice where it matters, by what the page
 * shows and by the requests the backend recorded. The mute test keeps a second member's chat open
 * to see the effect arrive there.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'
import { apiUrls } from '../src/common/api'

const SETTINGS = '/pages/addressBook/components/chatGroupInfo/index'
const PICKER = '/pages/addressBook/components/addGroupMembers/index'
const NAME_EDITOR = '/pages/addressBook/components/updateUserName/index'
const AVATAR = '/pages/addressBook/components/updateGroupImg/index'
const MEMBER_LIST = '/pages/addressBook/components/chatGroupUserList/index'
const ADMINS = '/pages/addressBook/components/groupMembersConfig/index'
const NOTICE = '/pages/addressBook/components/groupContent/index'
const NOTICE_EDITOR = '/pages/addressBook/components/editGroupContent/index'
const GROUP_CHAT = '/pages/addressBook/components/chatRealGroup/index'
/**
 * Taken from the app's own table of addresses, so these tests follow when a path changes there.
 */
const INFO = apiUrls.getGroupInfo
const MEMBERS = apiUrls.getAllmembers
const MUTE = apiUrls.postAllpersonNosay

// Owner 1, administrator 7, ordinary members 8 and 9.
const OWNER = 1
const ADMIN = 7
const MEMBER = 8
const OTHER = 9

/**
 * Hidden toasts are left out, so a message that has already gone is not matched.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * One owner, one administrator and two ordinary members: the four people that the tile and title
 * counts below rely on.
 */
async function seedGroup(backend: BackendHooks): Promise<number> {
  const { group_id } = await backend.post<{ group_id: number }>('seed-group', {
    owner: OWNER,
    admins: [ADMIN],
    members: [MEMBER, OTHER],
    name: '周末徒步群',
  })
  return group_id
}

/** The settings page as the group chat opens it, its loads answered. */
async function openSettings(app: App, id: number, as: number): Promise<void> {
  await app.signIn(as)
  await app.open()
  // Watching begins after the app has opened, so that what is awaited below are the loads of the
  // settings page.
  app.watchRequests()
  await app.navigateTo(`${SETTINGS}?id=${id}`)
  await app.expectTop(SETTINGS)
  await app.answered(MEMBERS)
  await app.answered(INFO)
}

const shown = (app: App, id: string) => app.top.getByTestId(id)

test.describe('group settings by role', () => {
  // The numbers are used in two ways: as the expected count of a control, 0 or 1, and as a yes or
  // no for what the role may open.
  const cases = [
    { who: 'an ordinary member', as: MEMBER, remove: 0, manage: 0, dissolve: 0 },
    { who: 'an administrator', as: ADMIN, remove: 1, manage: 0, dissolve: 0 },
    { who: 'the owner', as: OWNER, remove: 1, manage: 1, dissolve: 1 },
  ]
  for (const c of cases) {
    test(`${c.who} sees the controls of the role`, async ({ app, backend }) => {
      const id = await seedGroup(backend)
      await openSettings(app, id, c.as)
      await expect(shown(app, 'top-bar-title')).toHaveText('聊天信息(4)')
      await expect(shown(app, 'group-info-tile')).toHaveCount(4)
      await expect(shown(app, 'group-info-admin')).toHaveCount(1)
      await expect(shown(app, 'group-info-remove')).toHaveCount(c.remove)
      await expect(shown(app, 'group-info-manage')).toHaveCount(c.manage)
      await expect(shown(app, 'group-info-mute')).toHaveCount(c.manage)
      // The group has no avatar of its own: its members' pictures stand in.
      await expect(shown(app, 'group-info-thumb')).toHaveCount(4)

      // The name row opens the editor from the administrator up; the avatar row for the owner.
      await shown(app, 'group-info-name').click()
      // A tap that must do nothing needs this pause. Without it the check would pass at once on
      // the settings page, before a wrong navigation could begin.
      await app.settle()
      await app.expectTop(c.remove ? NAME_EDITOR : SETTINGS)
      if (c.remove) await app.page.goBack()
      await app.expectTop(SETTINGS)
      await shown(app, 'group-info-avatar').click()
      await app.settle()
      // The avatar is tied to the owner's flag, not to the administrator's, who may change the
      // name but stays on the settings page here.
      await app.expectTop(c.manage ? AVATAR : SETTINGS)
      if (c.manage) {
        // A list of member pictures is no avatar to start from: the page opens without `path`.
        expect(await app.topQuery()).toEqual({ id: String(id) })
        await app.page.goBack()
      }

      await shown(app, 'group-info-leave').click()
      await expect(app.page.getByTestId('leave-dialog')).toBeVisible()
      await expect(app.page.getByTestId('leave-warning')).toHaveCount(c.dissolve)
      if (c.dissolve) {
        // The pattern allows any white space between the two sentences, so a line break there does
        // not matter.
        await expect(app.page.getByTestId('leave-warning')).toHaveText(
          /由于您是群主，一旦退出将解散该群聊\s*是否确认退出/,
        )
        // Lets the dialog come to rest before the picture is taken.
        await app.settle()
        await app.page.screenshot({ path: '.scratch/group-settings-owner-leave.png' })
      }
      await app.page.getByTestId('leave-cancel').click()
      await expect(app.page.getByTestId('leave-dialog')).toBeHidden()
      if (c.dissolve) await app.page.screenshot({ path: '.scratch/group-settings-owner.png' })
    })
  }
})

test('the administrator removes an ordinary member and comes back to one tile fewer', async ({
  app,
  backend,
}) => {
  const id = await seedGroup(backend)
  await openSettings(app, id, ADMIN)
  await shown(app, 'group-info-remove').click()
  await app.expectTop(PICKER)
  // Type 0 opens the picker for removing; role 2 is the administrator's, the one who tapped.
  expect(await app.topQuery()).toEqual({ type: '0', id: String(id), role: '2' })
  const rows = shown(app, 'group-picker-row')
  // Only the ordinary members: never the owner, nor the administrator.
  await expect(rows).toHaveCount(2)
  // The rows carry chat ids of the form user-8, not bare numbers, and their order is checked along
  // with them.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-uid')))).toEqual([
    `user-${MEMBER}`,
    `user-${OTHER}`,
  ])
  await expect(shown(app, 'group-picker-done')).toHaveClass(/disabled|kel-btn/)
  await rows.first().getByTestId('group-picker-tick').click()
  await app.page.screenshot({ path: '.scratch/group-member-picker.png' })
  await shown(app, 'group-picker-done').click()
  await app.expectTop(SETTINGS)
  // Four tiles less the removed member; the count in the title has to follow.
  await expect(shown(app, 'group-info-tile')).toHaveCount(3)
  await expect(shown(app, 'top-bar-title')).toHaveText('聊天信息(3)')
  const sent = await backend.requests(apiUrls.outGroups)
  // One request, naming just the ticked member.
  expect(sent.map((r) => (r.body as { to: string; source: number }).to)).toEqual([`user-${MEMBER}`])
  // The open app also holds a member list of its own, apart from the tiles. It is polled because
  // it may be updated a little after the page.
  await expect
    .poll(() => app.page.evaluate(() => window.__miravone.chat().groupMembersList.map((m) => String(m.uid))))
    .not.toContain(`user-${MEMBER}`)
})

test('the owner renames the group to 12 characters, shown at once', async ({ app, backend }) => {
  const id = await seedGroup(backend)
  await openSettings(app, id, OWNER)
  // Remembers how often the group was read so far. The same number at the end shows that the new
  // name appeared without another load.
  const loads = (await backend.requests(INFO)).length
  await shown(app, 'group-info-name').click()
  await app.expectTop(NAME_EDITOR)
  const field = shown(app, 'name-editor-input')
  await expect(field).toHaveValue('周末徒步群')
  await shown(app, 'name-editor-clear').click()
  await expect(field).toHaveValue('')
  // Thirteen characters are typed and twelve kept: the last one is dropped.
  await field.pressSequentially('一二三四五六七八九十甲乙丙')
  await expect(field).toHaveValue('一二三四五六七八九十甲乙')
  await shown(app, 'name-editor-confirm').click()
  await expect(toast(app.page)).toHaveText('修改成功')
  await app.expectTop(SETTINGS)
  await expect(shown(app, 'group-info-name-value')).toHaveText('一二三四五六七八九十甲乙')
  expect(await backend.requests(INFO)).toHaveLength(loads)
})

test('a name with "&", "#" and "?" reaches the editor whole', async ({ app, backend }) => {
  // Each of these marks means something in an address: unencoded, "&" or "#" would cut the name
  // short, and the lone "%" at the end cannot be decoded.
  const name = 'A&B#C?d=1 %'
  const { group_id: id } = await backend.post<{ group_id: number }>('seed-group', {
    owner: OWNER,
    members: [MEMBER],
    name,
  })
  await openSettings(app, id, OWNER)
  await shown(app, 'group-info-name').click()
  await app.expectTop(NAME_EDITOR)
  await expect(shown(app, 'name-editor-input')).toHaveValue(name)
})

test('the avatar page asks for a new picture, then saves it and the settings page reloads', async ({
  app,
  backend,
}) => {
  const id = await seedGroup(backend)
  await openSettings(app, id, OWNER)
  await shown(app, 'group-info-avatar').click()
  await app.expectTop(AVATAR)
  // Confirming without a new picture is refused on the page itself, as no update request goes out.
  await shown(app, 'group-avatar-confirm').click()
  await expect(toast(app.page)).toHaveText('请上传修改的头像')
  expect(await backend.requests(apiUrls.updateGroupInfo)).toHaveLength(0)

  await shown(app, 'fu-upload-add').click()
  // Waits for the address of a stored file, which shows that the upload has finished; confirming
  // earlier could find no picture to save.
  await app.top.locator('[data-testid="fu-upload-tile"] img[src^="/upload/files/"]').waitFor()
  await expect(shown(app, 'fu-upload-add')).toHaveCount(0)
  await shown(app, 'group-avatar-confirm').click()
  await expect(toast(app.page)).toHaveText('修改成功')
  await app.expectTop(SETTINGS)
  const thumb = shown(app, 'group-info-thumb')
  // One picture now stands where the four member pictures were.
  await expect(thumb).toHaveCount(1)
  await expect(thumb).toHaveAttribute('src', /^\/upload\/files\/\d+\?group=\d+&t=\d+$/)

  // The avatar is one picture now: its address, query and all, goes to the avatar page.
  const src = (await thumb.getAttribute('src'))!
  await shown(app, 'group-info-avatar').click()
  await app.expectTop(AVATAR)
  // The picture's address has a query of its own with "&" in it, so it arrives whole only if it
  // was encoded on the way.
  expect(await app.topQuery()).toEqual({ id: String(id), path: src })
  await expect(app.top.locator('[data-testid="fu-upload-tile"] img')).toHaveAttribute('src', src)
})

test('"全部禁言" locks an ordinary member\'s open chat; a refused call puts the switch back', async ({
  app,
  backend,
  secondMember,
}) => {
  const id = await seedGroup(backend)
  // The member's chat is opened before the mute, so the lock has to reach a page that is already
  // showing.
  const member = await secondMember(MEMBER)
  await member.navigateTo(`${GROUP_CHAT}?type=group&group_id=${id}&id=GRP-${id}`)
  await member.expectTop(GROUP_CHAT)
  const composer = member.top.getByTestId('chat-input-text')
  // Makes sure the field was usable to begin with; otherwise the later check for a locked field
  // would prove nothing.
  await expect(composer).toBeEnabled()

  await openSettings(app, id, OWNER)
  const toggle = shown(app, 'group-info-mute')
  await toggle.click()
  await expect(toast(app.page)).toHaveText('开启全群禁言')
  await expect(toggle).toHaveClass(/van-switch--on/)
  await expect(composer).toBeDisabled()
  await expect(composer).toHaveAttribute('placeholder', '群主已开启全员禁言')

  // Queued once the first mute has gone through, so it meets the attempt to switch the mute off
  // again.
  await backend.next(MUTE, { body: { code: 0, msg: '操作太频繁', data: null } })
  await toggle.click()
  await expect(toast(app.page)).toHaveText('操作太频繁')
  // The refused change leaves the switch on, and the member's field stays locked to match.
  await expect(toggle).toHaveClass(/van-switch--on/)
  await expect(composer).toBeDisabled()
})

test('leaving shows "操作成功" and lands on the home tab', async ({ app, backend }) => {
  const id = await seedGroup(backend)
  await openSettings(app, id, MEMBER)
  await shown(app, 'group-info-leave').click()
  // Holds the call for 300 ms so that the second tap falls within it.
  await backend.next(apiUrls.noGroupError, { delayMs: 300 })
  await app.page.getByTestId('leave-confirm').click()
  // A second tap while the call is out posts nothing more.
  await app.page.getByTestId('leave-confirm').dispatchEvent('click')
  await expect(toast(app.page)).toHaveText('操作成功')
  // The settings page is still on top while the message shows; the move to the home tab follows.
  await app.expectTop(SETTINGS)
  await app.expectTop(HOME)
  expect(await backend.requests(apiUrls.noGroupError)).toHaveLength(1)
})

test.describe('pages no control opens, by their paths', () => {
  test('the member list searches by nickname and its tiles open the picker', async ({ app, backend }) => {
    const id = await seedGroup(backend)
    await app.signIn(ADMIN)
    await app.open(`${MEMBER_LIST}?id=${id}&userRole=2`)
    const tiles = shown(app, 'group-members-tile')
    await expect(tiles).toHaveCount(4)
    await expect(shown(app, 'top-bar-title')).toHaveText('聊成员(4)')
    // The search word is the third tile's own nickname. The single result expected below relies on
    // no other member's name containing it.
    const nickname = (await tiles.nth(2).innerText()).trim()
    await shown(app, 'group-members-search').fill(nickname)
    await expect(tiles).toHaveCount(1)
    await expect(shown(app, 'top-bar-title')).toHaveText('聊成员(1)')
    await shown(app, 'group-members-add').click()
    await app.expectTop(PICKER)
    // Adding passes type 1 and no role, while removing passes type 0 together with the role.
    expect(await app.topQuery()).toEqual({ type: '1', id: String(id) })
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('添加成员')
    await app.page.goBack()
    await app.expectTop(MEMBER_LIST)
    await shown(app, 'group-members-remove').click()
    await app.expectTop(PICKER)
    expect(await app.topQuery()).toEqual({ type: '0', id: String(id), role: '2' })
  })

  test('the owner appoints an administrator', async ({ app, backend }) => {
    const id = await seedGroup(backend)
    await app.signIn(OWNER)
    await app.open()
    // Navigated to from the home tab and not opened directly, so that finishing has a page to
    // return to.
    await app.navigateTo(`${ADMINS}?id=${id}&isType=1&type=3`)
    await app.expectTop(ADMINS)
    const rows = shown(app, 'group-admins-row')
    // Just the two ordinary members can be appointed: the owner and the present administrator are
    // not listed.
    await expect(rows).toHaveCount(2)
    await expect(shown(app, 'top-bar-title')).toHaveText('设置群管理')
    await rows.first().locator('.group-admins__tick').click()
    await shown(app, 'group-admins-confirm').click()
    await expect(toast(app.page)).toHaveText('设置成功')
    await app.expectTop(HOME)
    const sent = (await backend.requests(apiUrls.setGroupMan))[0]!.body as { to: string; role: number }
    // The first row is member 8, who is given role 2, the administrator's.
    expect(sent).toMatchObject({ to: `user-${MEMBER}`, role: 2 })
  })

  test('a notice edited on the editor shows on the notice page', async ({ app, backend }) => {
    const id = await seedGroup(backend)
    await app.signIn(OWNER)
    await app.open()
    await app.navigateTo(`${NOTICE}?content=&id=${id}&userRole=3`)
    await expect(shown(app, 'group-notice-text')).toHaveText('暂无公告')
    await shown(app, 'group-notice-edit').click()
    await app.expectTop(NOTICE_EDITOR)
    // Marks that would break an address are included on purpose, to show that the notice survives
    // the way from editor to page.
    const words = '周六早八点 & 西门集合 #1?'
    await shown(app, 'notice-editor-text').fill(words)
    await shown(app, 'notice-editor-save').click()
    await expect(toast(app.page)).toHaveText('保存成功')
    await app.expectTop(NOTICE)
    // The page's address was opened without a notice, so the text shown now cannot come from that
    // query.
    await expect(shown(app, 'group-notice-text')).toHaveText(words)
  })
})
