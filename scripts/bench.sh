#!/usr/bin/env bash
# Every benchmark budget in one run: one after another, never side by side (one would take CPU
# from the other's timings), then a line per benchmark. Exits non-zero when one is over.
source "$(dirname "$0")/setup.sh"

# The benchmarks' exports are sandbox builds (app.config.ts's release guard lets them through).
export TALVO_SANDBOX_BUILD=1
set +e
summary=()
for name in tasks store subjects task_details web_start web_offline slow_link bundle speed; do
  echo "== $name"
  started=$SECONDS
  npx tsx "bench/$name.bench.ts"
  rc=$?
  line="$name ($((SECONDS - started)) s)"
  if [ "$rc" = 0 ]; then summary+=("ok   $line"); else summary+=("OVER $line"); fi
done
echo "== all"
printf '%s\n' "${summary[@]}"
[[ "${summary[*]}" != *OVER* ]]
