// While the system asks the member for a permission, an overlay under the status bar says in our
// own words why the app needs it (Android only).
import { t } from '../../locale/i18n'
import { windowInfo } from '../../kit/window'
import { permissions, type PermissionHost } from '../../platform/permissions'

/**
 * Looked up by the exact permission name. Title and content go through the translation when a tip
 * is built, so the texts here also serve as its keys.
 */
export const PERMISSION_TIPS: { permission: string; title: string; content: string }[] = [
  {
    permission: 'android.permission.ACCESS_FINE_LOCATION',
    title: '定位权限',
    content: '根据用户位置显示用户位置等信息',
  },
  {
    permission: 'android.permission.INTERNET',
    title: '使用网络权限',
    content: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  {
    permission: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '读写SD卡权限',
    content: '访问用户的媒体库，如音乐播放列表、照片相册等',
  },
  {
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    title: '读写SD卡权限',
    content: '访问用户的媒体库，如音乐播放列表、照片相册等',
  },
  {
    permission: 'android.permission.READ_PHONE_STATE',
    title: '读取设备标识权限',
    content: '根据设备特征提供定制化的用户体验',
  },
  {
    permission: 'android.permission.CAMERA',
    title: '拍照权限',
    content: '扫描二维码或条形码，用于支付、登录等场景',
  },
]
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** The explanations for a request, in its order; a request including the position explains only that. */
export function tipsFor(requested: string[], log: (...a: unknown[]) => void = console.info) {
  // A request for camera and position becomes the position alone, wherever it stands in the list.
  const list = requested.includes(LOCATION) ? [LOCATION] : requested
  const out: { title: string; content: string }[] = []
  for (const p of list) {
    // Nothing is merged: read and write storage have equal texts and give two entries. A
    // permission missing from the table is logged and gets no entry.
    const tip = PERMISSION_TIPS.find((e) => e.permission === p)
    if (tip) out.push({ title: t(tip.title), content: t(tip.content) })
    else log(`${p}未配置提示语`)
  }
  return out
}

export interface Overlay {
  close: () => void
}

/** Builds the overlay from our own texts with DOM nodes, never from markup strings. */
export function showPermissionTips(requested: string[]): Overlay | null {
  const tips = tipsFor(requested)
  // With nothing to explain no overlay is built, and the caller gets null instead of something to
  // close.
  if (!tips.length) return null
  const root = document.createElement('div')
  root.id = 'permissionTips'
  root.className = 'permission-tips'
  // Starts below the status bar, whose height is given in pixels.
  root.style.top = `${windowInfo.statusBarHeight}px`
  const wrapper = document.createElement('div')
  wrapper.className = 'permisson_wrapper'
  for (const tip of tips) {
    const block = document.createElement('div')
    block.className = 'permission_content'
    const item = document.createElement('div')
    item.className = 'tips-item'
    const title = document.createElement('div')
    title.className = 'title'
    title.textContent = tip.title
    const center = document.createElement('div')
    center.className = 'center'
    center.textContent = tip.content
    item.append(title, center)
    block.append(item)
    wrapper.append(block)
  }
  root.append(wrapper)
  // Attached once all blocks are in place; from here on, close is what takes it out of the page.
  document.body.append(root)
  return { close: () => root.remove() }
}

/**
 * Returns the function that registers the callbacks, so nothing is asked of the host until that
 * function is called. Each call has its own listener and its own overlay.
 */
export function createPermissionListener(host: PermissionHost = permissions) {
  return function permissionListener(): void {
    if (host.platform() !== 'android') return
    const listener = host.createListener()
    if (!listener) return
    let overlay: Overlay | null = null
    listener.onRequest((e) => console.info('permission request', e.permissions))
    listener.onConfirm((e) => {
      // Confirm can come again before complete. Without this close the earlier overlay would stay
      // in the page with nothing left to remove it.
      overlay?.close()
      overlay = showPermissionTips(e.permissions ?? [])
    })
    listener.onComplete(() => {
      overlay?.close()
      overlay = null
    })
  }
}

/**
 * Shared instance for the real device; it has to be called once before any explanation can appear.
 */
export const permissionListener = createPermissionListener()
