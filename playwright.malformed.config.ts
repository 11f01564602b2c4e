// The malformed-answer run (`npm run malformed`): the e2e set-up, over the run's own file.
import base from './playwright.config'

export default { ...base, testMatch: '**/*.run.ts', timeout: 60_000 }
