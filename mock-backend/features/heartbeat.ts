// The foreground heartbeat; tests count the beats in the request log.
import { apiUrls } from '../../src/common/api'
import { ok, type MockBackend } from '../server'

export function heartbeatFeature(backend: MockBackend): void {
  backend.on(apiUrls.post69017c6778f75, () => ok(null))
}
