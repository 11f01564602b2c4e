#!/usr/bin/env bash
# `npm test`: lint, types, unit tests, production build, end-to-end tests in Chromium, and one
# closing line "N passed, N failed" summed from both runners' reports.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/vitest.json .reports/playwright.json

step() { echo; echo "== $1"; }
status=0

step "locale tables" && node scripts/check-locales.mjs || status=1
step "lint" && node_modules/.bin/eslint . && node_modules/.bin/prettier --check --log-level warn . || status=1
step "types" && node scripts/typecheck.mjs || status=1
step "unit" && node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json || status=1
# The bundle that ships (browser platform, no test handle): a break there fails the run too.
step "build" && VITE_PLATFORM=browser VITE_TEST_HOOKS= node_modules/.bin/vite build --outDir dist --emptyOutDir || status=1
step "build (e2e)" && VITE_PLATFORM=fake VITE_TEST_HOOKS=1 node_modules/.bin/vite build --outDir dist-e2e --emptyOutDir || status=1
step "e2e" && PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json node_modules/.bin/playwright test --reporter=list,json || status=1
step "size" && node scripts/size.mjs && node scripts/size.mjs --growth || status=1

node scripts/summarise-tests.mjs .reports/vitest.json .reports/playwright.json || status=1
exit $status
