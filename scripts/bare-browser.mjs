// A headless Chromium driven over its devtools pipe with nothing but what a measurement needs:
// no test driver attached, so no network inspection, injected helper scripts or stack capture
// for every request, which add their own main-thread work to a page under a slowed CPU.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

export async function launchBareBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'bare-browser-'))
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const toBrowser = child.stdio[3]
  const fromBrowser = child.stdio[4]
  const pending = new Map()
  let nextId = 0
  let buffered = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (text) => {
    buffered += text
    let end
    while ((end = buffered.indexOf('\0')) >= 0) {
      const msg = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      const waiter = msg.id !== undefined && pending.get(msg.id)
      if (!waiter) continue
      pending.delete(msg.id)
      if (msg.error) waiter.reject(new Error(`${waiter.method}: ${msg.error.message}`))
      else waiter.resolve(msg.result)
    }
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  exited.then(() => {
    for (const w of pending.values()) w.reject(new Error(`${w.method}: the browser has exited`))
    pending.clear()
  })

  /** One protocol call, to the browser or, with a session, to one page. */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId
      pending.set(id, { resolve, reject, method })
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0')
    })
  await send('Browser.getVersion')

  return {
    /** A page in a fresh context: phone-sized, touch, CPU slowed, the script run before any other. */
    async newPage({ width, height, deviceScaleFactor, cpuRate, initScript }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true })
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
      await send('Page.enable', {}, sessionId)
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width, height, deviceScaleFactor, mobile: true },
        sessionId,
      )
      await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId)
      await send('Emulation.setCPUThrottlingRate', { rate: cpuRate }, sessionId)
      await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId)
      return {
        goto: (url) => send('Page.navigate', { url }, sessionId),
        /** The value of an expression in the page (undefined while the page cannot answer). */
        async evaluate(expression) {
          const r = await send('Runtime.evaluate', { expression, returnByValue: true }, sessionId).catch(
            () => undefined,
          )
          return r?.result?.value
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      }
    },
    async close() {
      await send('Browser.close').catch(() => undefined)
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))])
      if (child.exitCode === null) child.kill('SIGKILL')
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
