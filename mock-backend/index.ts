// Assembles the local backend from its parts; each feature teaches it the calls of its pages.
import { MockBackend, type BackendOptions } from './server'
import { testHooks } from './test-hooks'
import { configFeature } from './features/config'
import { discoveryFeature } from './features/discovery'
import { picturesFeature } from './pictures'

export function createBackend(options: BackendOptions = {}): MockBackend {
  return new MockBackend(options).use(testHooks, configFeature, picturesFeature, discoveryFeature)
}
