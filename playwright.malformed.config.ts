// The malformed-answer run (`npm run malformed`): the e2e set-up, over the run's own file, with
// one test a page. The pages run side by side: each try answers its call in the browser, so
// the workers share the one local backend without scripting each other's answers.
import base from './playwright.config'

export default {
  ...base,
  testMatch: '**/*.run.ts',
  fullyParallel: true,
  workers: Number(process.env.MALFORMED_WORKERS ?? 4),
  timeout: 60_000,
  globalSetup: './e2e/malformed-report.ts',
}
