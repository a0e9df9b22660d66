#!/usr/bin/env bash
# Every check of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1

echo "== type check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit and screen tests"; npx jest --ci --testPathIgnorePatterns '\.bench\.test\.ts$'
# The benchmarks run one at a time, so their figures are not shared with other test files.
echo "== benchmarks"; npx jest --ci --runInBand --testPathPattern '\.bench\.test\.ts$'
echo "== web export and browser tests"
node scripts/export-web.mjs dist-e2e
npx playwright test -c e2e/playwright.config.ts
echo "== android bundle"
npx expo export --platform android --output-dir dist-android > /dev/null
echo "android bundle: ok"
echo "== android manifest"; node scripts/check-android-manifest.mjs
