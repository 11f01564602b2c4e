/*
 * Checks how typed table entries become requests, using a fake transport that records each request
 * and leaves it open until the test finishes it. No network or page is involved.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE_URL } from '../../config'
import { apiUrls } from './index'
import { endpoints } from './endpoints'
import { DEFAULT_TIMEOUT, createClient, type ClientEffects } from './request'
import { fakeTransport } from '@/test-support/transport'

/**
 * The client's side effects are stubbed out, so the test sees just requests and promises.
 */
const quiet: ClientEffects = {
  toast: () => undefined,
  emit: () => undefined,
  logout: () => undefined,
  navigateToLogin: () => undefined,
  stopPullDownRefresh: () => undefined,
  log: () => undefined,
}

describe('typed calls', () => {
  it('send to the registry path by the method the table names; the guarded form holds a second call', async () => {
    const { sent, transport } = fakeTransport()
    const client = createClient(transport, quiet)
    const report = { tipoff_id: 7, type_title: 't', tipoff_type: '2' }
    void client.call(endpoints.getProfileDetail, { uid: 7 })
    void client.call(endpoints.getReportReasons, { tipoff_type: '2' }, { timeout: 5000 })
    // Both guarded calls start before either is answered, which is what makes the second a
    // duplicate.
    const first = client.dbCall(endpoints.submitReport, report)
    const second = client.dbCall(endpoints.submitReport, report)
    // Four calls leave three requests: the second report never reaches the transport.
    expect(sent.map(({ req }) => [req.method, req.url, req.data, req.timeout])).toEqual([
      ['GET', API_BASE_URL + apiUrls.post6875acb02e538, { uid: 7 }, DEFAULT_TIMEOUT],
      ['POST', API_BASE_URL + apiUrls.post6444de229913b, { tipoff_type: '2' }, 5000],
      ['POST', API_BASE_URL + apiUrls.post6444e1a11c124, report, DEFAULT_TIMEOUT],
    ])
    // The held call rejects with the value false, not an Error.
    await expect(second).rejects.toBe(false)
    // Index 2 is the first report's request; answering it settles `first`.
    sent[2]!.finish({ data: { code: 1, msg: 'ok', data: null } })
    await expect(first).resolves.toMatchObject({ data: { code: 1 } })
  })
})
