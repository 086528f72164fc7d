#!/usr/bin/env bash
# Runs every test: types, lint, unit/component/API/store tests, then the browser journeys.
source "$(dirname "$0")/setup.sh"

E2E_SANDBOX_PORT="${E2E_SANDBOX_PORT:-8788}"
export E2E_SANDBOX_PORT E2E_WEB_DIR=dist-e2e

echo "== types"; npx tsc --noEmit -p .
echo "== lint"; npm run --silent lint
npx prettier --check .
echo "== unit, component, API and store tests"; npx jest --ci
echo "== web export for the browser tests"
# The export's log stays in the project (git-ignored), shown only when the export fails.
mkdir -p "$ROOT/test-results"
export_log="$ROOT/test-results/web-export.log"
# A sandbox build: the release guard (app.config.ts) lets its loopback address through.
TALVO_SANDBOX_BUILD=1 EXPO_PUBLIC_CENTRAL_API_URL="http://127.0.0.1:$E2E_SANDBOX_PORT/rest/v1" \
  EXPO_PUBLIC_HTTP_TIMEOUT_MS=3000 npx expo export --platform web --output-dir "$E2E_WEB_DIR" >"$export_log" 2>&1 &&
  npx tsx scripts/finish_web_export.ts "$E2E_WEB_DIR" >>"$export_log" 2>&1 ||
  { cat "$export_log"; exit 1; }
echo "== browser tests (Chromium: $CHROMIUM_PATH)"
node --import tsx --test --test-concurrency=1 e2e/*.e2e.test.ts
