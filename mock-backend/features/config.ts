// Configuration values by code ("sy_flag" shows the international tab, "gold", "chat_gold", ...).
// Tests change them through /__test/config.
import { endpoints } from '../../src/common/api/endpoints'
import { ok, type MockBackend } from '../server'

export const CONFIG_DEFAULTS: Record<string, string> = {
  sy_flag: '1',
  gold: '10',
  chat_gold: '10',
  hf_gold: '30',
  dk_money: '0.1',
  tx_monet_money: '10',
}

export function configFeature(backend: MockBackend): void {
  const value = (code: unknown) =>
    typeof code === 'string' ? (backend.config.get(code) ?? CONFIG_DEFAULTS[code] ?? '') : ''
  backend.on(endpoints.getConfigValue, ({ body }) => ok(value(body.code)))
  backend.on(endpoints.getConfigValueByQuery, ({ query }) => ok(value(query.code)))
}
