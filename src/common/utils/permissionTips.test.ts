/*
 * Checks which explanations a permission request gets and when the overlay is in the page. The
 * fake host plays the request, confirm and complete phases by hand, and the document is then
 * searched for the overlay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPermissionListener, tipsFor } from './permissionTips'
import { FakePermissions } from '../../platform/permissions'

const P = (n: string) => `android.permission.${n}`

// The overlay hangs on the shared document body, so one left over would be found by the next test.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('permission explanations', () => {
  it.each([
    ['camera and position explain the position only', [P('CAMERA'), P('ACCESS_FINE_LOCATION')], ['定位权限']],
    ['camera alone', [P('CAMERA')], ['拍照权限']],
    [
      'read and write storage give the same text twice',
      [P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')],
      ['读写SD卡权限', '读写SD卡权限'],
    ],
    ['an unknown permission gives none', [P('RECORD_AUDIO')], []],
  ])('%s', (_n, requested, titles) => {
    expect(tipsFor(requested, () => undefined).map((t) => t.title)).toEqual(titles)
  })

  it('shows the overlay while the request is put to the member and removes it when it completes', () => {
    const host = new FakePermissions()
    createPermissionListener(host)()
    host.play([P('CAMERA')], 'request')
    expect(document.querySelector('#permissionTips')).toBeNull()
    host.play([P('CAMERA')], 'confirm')
    // A repeated confirm must replace the overlay, not stack a second one on it.
    host.play([P('CAMERA')], 'confirm')
    expect(document.querySelectorAll('#permissionTips')).toHaveLength(1)
    expect(document.querySelector('.permisson_wrapper .title')?.textContent).toBe('拍照权限')
    host.play([P('CAMERA')], 'complete')
    expect(document.querySelector('#permissionTips')).toBeNull()
  })

  it('does nothing off Android', () => {
    const host = new FakePermissions()
    host.os = 'ios'
    createPermissionListener(host)()
    // The platform is checked before a listener is created, so none may exist here.
    expect(host.listeners).toHaveLength(0)
  })
})
