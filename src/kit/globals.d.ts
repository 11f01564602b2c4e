/*
 * Types the helpers that components reach as instance properties; it declares types only, so the
 * values must be installed at runtime separately.
 */
import type { $urouter, handleJumpDiy, toLoginDiy, $message } from './index'
import type { t } from '../locale/i18n'
import type { $api } from '../common/api/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: typeof $urouter
    handleJumpDiy: typeof handleJumpDiy
    toLoginDiy: typeof toLoginDiy
    $message: typeof $message
    t: typeof t
    STATIC_URL: string
    $api: typeof $api
  }
}
export {}
