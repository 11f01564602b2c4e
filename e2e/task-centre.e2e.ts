/*
 * Drives the task centre page through a real browser while hooks script what the backend answers.
 * The tests set up backend state first, open the page through one shared helper, and then compare
 * what is drawn with the requests the backend received. Rewards are checked as a difference from a
 * balance read earlier in the same test, so the starting amount does not matter. Double taps
 * followed by a count of requests check that a sign-in or a claim is sent once.
 */
import type { Page } from '@playwright/test'
import { test, expect, HOME, type App, type BackendHooks } from './fixtures'
import { toCents } from '../src/common/money/cents'

const TASKS = '/pages/gerenzhongxin/qiandao/qiandao'
const MY_TAB = '/pages/tabBar/my/my'
const NOTICES = '/pages/shezhi1/tongzhi/tongzhi'
const PUBLISH = '/pages/dongtai/dongtai_fabu/dongtai_fabu'
const REAL_NAME = '/pages/gerenxinxi/logininfo_shiming/logininfo_shiming'
const WALLET = '/m12317/636d04052bb00'
const CALENDAR = '/m12317/6a3ba589b1494'
const TASK_LIST = '/m12317/6a3ba14f9c570'
const SIGN_IN = '/m12317/6a3e19d9af8f0'
const CLAIM = '/m12317/6a3e2240188f0'
const ARTICLE = '/m12317/641568f1b6f87'

const toast = (page: Page) => page.locator('.van-toast:visible')

/** Member 1, today not yet signed, with the notification fake scripted, on the task centre over the "my" tab. */
async function openTasks(
  app: App,
  backend: BackendHooks,
  opts: { enabled?: boolean; beforeOpen?: () => Promise<void> } = {},
) {
  // The sign-in tests build on this state: continueDay 2 is what the streak later shows as "2",
  // and signedToday false is what leaves the button at "立即签到". It is set before the app opens, so
  // no page can have read an older state.
  await backend.post('rewards', { user_id: 1, signedToday: false, continueDay: 2 })
  await app.signIn(1, { chat: false })
  await app.open()
  // The function runs inside the browser and cannot see variables of the test, so enabled is
  // handed over as an argument. Object.assign changes the fake in place, which keeps the same
  // object in use by the app, and it happens before the task page is entered.
  await app.page.evaluate(async (enabled) => {
    Object.assign(await window.__miravone.notifications(), { os: 'android', enabled })
  }, opts.enabled ?? false)
  await toMyTab(app)
  await app.expectTop(MY_TAB)
  // Runs after the "my" tab is on top and just before the task page opens, so requests the app has
  // already made on its way here cannot use up a reply that the hook scripts.
  await opts.beforeOpen?.()
  app.watchRequests()
  await app.navigateTo(TASKS)
  await app.expectTop(TASKS)
}

const toMyTab = (app: App) => app.page.evaluate((u) => window.__miravone.stack.switchTab(u), MY_TAB)
/**
 * Finds a task by its id and not by its position, so the tests hold whichever list a row is in and
 * however the lists are sorted.
 */
const row = (app: App, id: number) => app.top.locator(`[data-testid="task-row"][data-task="${id}"]`)
/**
 * Gives whole cents, so differences are exact: a reward of 10 coins is a rise of 1000. It reads
 * the text once without retrying, which is why later checks wrap it in expect.poll.
 */
const balance = async (app: App) => toCents(await app.top.getByTestId('balance').innerText())

/** Another page over the task centre and back: the page is shown again. */
async function comeBack(app: App) {
  await app.handle((h) => h.stack.navigateBack())
  await app.expectTop(TASKS)
  // Without this wait the checks after a return could read rows drawn from the previous answer.
  await app.answered(TASK_LIST)
}

test.describe('task centre', () => {
  test('before the answers nothing is drawn; then the calendar, both lists and a sign-in with its popup, once', async ({
    page,
    app,
    backend,
  }) => {
    // A task's name is shown as text, never as markup.
    await backend.post('tasks', { user_id: 1, tasks: [{ task_id: 7, name: '<b>分享</b>给好友' }] })
    await openTasks(app, backend, {
      beforeOpen: async () => {
        // Holding three replies back for 800 ms keeps the page in its unanswered state long enough
        // to look at. The zero counts below must therefore come before the answered() calls, as
        // toHaveCount(0) passes on the first look that finds nothing.
        for (const path of [WALLET, CALENDAR, TASK_LIST]) await backend.next(path, { answerAfterMs: 800 })
      },
    })
    await expect(app.top.getByTestId('top-bar-title')).toHaveText('任务中心')
    await expect(app.top.getByTestId('sign-day')).toHaveCount(0)
    await expect(app.top.getByTestId('sign-in-button')).toHaveCount(0)
    await expect(app.top.getByTestId('task-row')).toHaveCount(0)
    await expect(app.top.getByTestId('tasks-daily')).toContainText('每日任务')
    await expect(app.top.getByTestId('tasks-special')).toContainText('专属任务')

    await app.answered(TASK_LIST)
    await app.answered(CALENDAR)
    await expect(app.top.getByTestId('sign-day')).toHaveCount(7)
    await expect(app.top.getByTestId('streak')).toHaveText('2')
    await expect(app.top.getByTestId('sign-day').nth(0)).toHaveClass(/is-signed/)
    await expect(app.top.getByTestId('sign-day').nth(0)).toContainText('+5已签')
    // nth counts from zero, so nth(3) is the fourth day and nth(6) the seventh and last.
    await expect(app.top.getByTestId('sign-day').nth(3)).toContainText('1天vip(普通)未签')
    await expect(app.top.getByTestId('sign-day').nth(6)).toContainText('3天vip(喜欢)未签')
    await expect(app.top.getByTestId('balance-card')).toContainText('每日签到可获得Mirav币奖励')
    const before = await balance(app)

    // The unnamed daily type: no picture, no progress, "去聊天" doing nothing until finished.
    await expect(row(app, 7)).toContainText('<b>分享</b>给好友')
    // The other half of the markup check: the tags are readable as text in the row, and no b
    // element was made from them.
    await expect(row(app, 7).locator('b')).toHaveCount(0)
    await expect(row(app, 7).getByTestId('task-picture')).toHaveCount(0)
    await expect(row(app, 7).getByTestId('task-progress')).toHaveCount(0)
    await row(app, 7).getByTestId('task-action').click()
    await app.settle()
    await app.expectTop(TASKS)
    // The unnamed special type: its picture only.
    await expect(row(app, 8).getByTestId('task-picture')).toHaveCount(1)
    await expect(row(app, 8).getByTestId('task-progress')).toHaveCount(0)
    await expect(row(app, 8).getByTestId('task-action')).toHaveCount(0)
    await expect(row(app, 2).getByTestId('task-progress')).toHaveText('已发送2/5条，可获得Mirav币x20')
    await expect(row(app, 6).getByTestId('task-action')).toHaveText('已完成')
    await page.screenshot({ path: 'test-results/task-centre-lists.png' })
    await app.top.getByTestId('balance-card').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/task-centre.png' })

    // A double tap signs in once.
    await expect(app.top.getByTestId('sign-in-button')).toHaveText('立即签到')
    await app.top.getByTestId('sign-in-button').dblclick()
    const popup = page.getByTestId('signed-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('签到成功')
    await expect(popup.getByTestId('signed-score')).toHaveText('获得10Mirav币')
    await page.screenshot({ path: 'test-results/task-centre-signed.png', animations: 'disabled' })
    await app.answered(WALLET)
    // Counted after the wallet has answered again, so a second sign-in from the double tap would
    // have had time to show up. The success is told by the popup alone, hence no toast.
    expect(await backend.requests(SIGN_IN)).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
    // The mask does not close it; 479.png does.
    await page.mouse.click(5, 5)
    await expect(popup).toBeVisible()
    await page.getByTestId('signed-close').click()
    await expect(popup).toBeHidden()
    await expect(app.top.getByTestId('sign-in-button')).toHaveText('已签到')
    // The 10 coins named in the popup are 1000 cents. Polling allows for the balance being redrawn
    // a moment after the popup closes.
    await expect.poll(() => balance(app)).toBe(before + 1000)
  })

  test('a finished task claims once and turns "已完成"; unfinished ones lead to their pages', async ({
    page,
    app,
    backend,
  }) => {
    await openTasks(app, backend)
    // The balance must come from the wallet's answer before it is kept as the base for the +1500
    // check, which stands for a reward of 15 coins.
    await app.answered(WALLET)
    const before = await balance(app)
    const browse = row(app, 3).getByTestId('task-action')
    await expect(browse).toHaveText('领取奖励')
    await browse.dblclick()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(browse).toHaveText('已完成')
    await expect.poll(() => balance(app)).toBe(before + 1500)
    expect(await backend.requests(CLAIM)).toHaveLength(1)
    // A claimed row ignores taps.
    await browse.click()
    await app.settle()
    expect(await backend.requests(CLAIM)).toHaveLength(1)

    await row(app, 1).getByTestId('task-action').click()
    await app.expectTop(PUBLISH)
    await comeBack(app)
    // 3 claimed above and 6 claimed from the start, made unfinished again: they lead to the home tab like 2.
    await backend.post('tasks', {
      user_id: 1,
      tasks: [3, 6].map((task_id) => ({ task_id, is_finish: 0, is_reward: 0 })),
    })
    // The order matters. Row 2 was unfinished already, so it can be tapped on the list as drawn;
    // reopening the page in its round then brings the changed rows 3 and 6. Starting with 3 would
    // tap a row still drawn as claimed, which ignores taps. The button ends on the home tab, so
    // the way back is through the "my" tab and not comeBack.
    for (const id of [2, 3, 6]) {
      await row(app, id).getByTestId('task-action').click()
      await app.expectTop(HOME)
      await toMyTab(app)
      await app.navigateTo(TASKS)
      await app.expectTop(TASKS)
      await app.answered(TASK_LIST)
    }
    await row(app, 5).getByTestId('task-action').click()
    await app.expectTop(REAL_NAME)
  })

  test('the notification task: "去开启" opens the notification page even when finished; turned on, it claims once', async ({
    page,
    app,
    backend,
  }) => {
    // Finished for the backend, yet notifications are off on the device: the pair that must still
    // show "去开启" and not offer the claim.
    await backend.post('tasks', { user_id: 1, tasks: [{ task_id: 4, is_finish: 1 }] })
    await openTasks(app, backend, { enabled: false })
    await app.answered(WALLET)
    const before = await balance(app)
    const notices = row(app, 4).getByTestId('task-action')
    await expect(notices).toHaveText('去开启')
    await expect(row(app, 4).getByTestId('task-progress')).toHaveText('开启通知，可获得Mirav币x30')
    await notices.click()
    await app.expectTop(NOTICES)
    expect(await backend.requests(CLAIM)).toHaveLength(0)

    // Turned on at the system, and back.
    await page.locator('.van-dialog__cancel').click()
    // Changes the fake in the running page without a reload, so the new button text after comeBack
    // shows that the page looks at the setting again when it is shown.
    await page.evaluate(() => (window.__miravone.fakes.notifications!.enabled = true))
    await comeBack(app)
    await expect(notices).toHaveText('领取奖励')
    await notices.dblclick()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(notices).toHaveText('已完成')
    await expect.poll(() => balance(app)).toBe(before + 3000)
    // Comparing the whole array checks two things at once: the double tap sent a single claim, and
    // it was for task 4. The 3000 cents above match the x30 in the row's text.
    expect(await backend.requests(CLAIM)).toEqual([expect.objectContaining({ body: { task_id: 4 } })])
  })

  test('the rules popup loads column 13 when it first opens; its mask does not close it', async ({
    page,
    app,
    backend,
  }) => {
    await openTasks(app, backend, { enabled: true })
    await app.answered(TASK_LIST)
    // Read after the task list has answered, so zero here means that opening the page does not
    // load the rules by itself.
    expect(await backend.requests(ARTICLE)).toHaveLength(0)
    await app.top.getByTestId('rules-open').click()
    const popup = page.getByTestId('rules-popup')
    await expect(popup).toContainText('讯豆规则')
    await expect(popup.getByTestId('rules-body')).toContainText('每天可签到一次')
    // The id is compared as the text '13' because query values arrive as strings. One entry in the
    // array also means one request for the first opening.
    expect((await backend.requests(ARTICLE)).map((r) => r.query)).toEqual([
      expect.objectContaining({ column_id: '13' }),
    ])
    await page.screenshot({ path: 'test-results/task-centre-rules.png', animations: 'disabled' })
    await page.mouse.click(5, 5)
    await expect(popup).toBeVisible()
    await page.getByTestId('rules-close').click()
    await expect(popup).toBeHidden()
  })
})
