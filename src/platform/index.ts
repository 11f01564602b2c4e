// The phone's native services. Each service is one module here with one interface, a browser
// implementation (the real thing where a browser can do it, otherwise the answer of a device
// without that plugin) and a scriptable fake. A module picks its implementation once, from the
// build setting, so no page tests for it:
//
//   export const service: Service = PLATFORM_KIND === 'fake' ? fakeService : browserService
//
// Fakes register a controller under their name, which unit tests import and which end-to-end
// tests reach through the test handle (`window.__miravone.fakes.<name>`).
export { PLATFORM_KIND } from '../config'
export { fakes, registerFake } from './fakes'
