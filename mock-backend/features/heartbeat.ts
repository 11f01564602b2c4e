// The foreground heartbeat; tests count the beats in the request log.
import { endpoints } from '../../src/common/api/endpoints'
import { ok, type MockBackend } from '../server'

export function heartbeatFeature(backend: MockBackend): void {
  backend.on(endpoints.heartbeat, () => ok(null))
}
