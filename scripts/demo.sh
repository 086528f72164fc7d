#!/usr/bin/env bash
# The demo: the sandbox university server and the web build, opened in a browser.
source "$(dirname "$0")/setup.sh"

SANDBOX_PORT="${SANDBOX_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8080}"

echo "== building the web app against the sandbox on 127.0.0.1:$SANDBOX_PORT"
# A sandbox build: the release guard (app.config.ts) lets its loopback address through.
TALVO_SANDBOX_BUILD=1 EXPO_PUBLIC_CENTRAL_API_URL="http://127.0.0.1:$SANDBOX_PORT/rest/v1" \
  npx expo export --platform web --output-dir dist
npx tsx scripts/finish_web_export.ts dist

trap 'kill 0' EXIT INT TERM
npx tsx sandbox/main.ts --port "$SANDBOX_PORT" &
npx tsx scripts/serve_web.ts dist "$WEB_PORT" &
sleep 2
URL="http://127.0.0.1:$WEB_PORT/"
echo "== the app runs at $URL (Ctrl+C stops it)"
if [ -n "${DISPLAY:-}" ] && [ -n "${CHROMIUM_PATH:-}" ]; then
  # The seeded universities keep Tashkent time; the demo browser shows it as a student there would.
  TZ="${DEMO_TZ:-Asia/Tashkent}" "$CHROMIUM_PATH" --new-window "$URL" >/dev/null 2>&1 &
elif command -v xdg-open >/dev/null 2>&1 && [ -n "${DISPLAY:-}" ]; then
  xdg-open "$URL" >/dev/null 2>&1 &
fi
wait
