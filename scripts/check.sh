#!/usr/bin/env bash
# Installs what the checks need and runs every one of them; exits non-zero when any fails.
set -uo pipefail
cd "$(dirname "$0")/.."

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

need_apt=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need_apt+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  need_apt+=(fonts-noto-cjk)
fi
if [ ${#need_apt[@]} -gt 0 ]; then
  echo "== installing ${need_apt[*]}"
  as_root apt-get update -qq && as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}" >/dev/null || exit 1
fi

echo "== npm ci"
npm ci --no-audit --no-fund || exit 1

failed=()
step() {
  local name=$1
  shift
  echo "== $name"
  local started=$SECONDS
  if "$@"; then
    echo "== $name: passed in $((SECONDS - started)) s"
  else
    echo "== $name: FAILED in $((SECONDS - started)) s"
    failed+=("$name")
  fi
}

mkdir -p test-results
step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx eslint . --max-warnings=0
step format npx prettier --check . --log-level warn
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
# The phone's side: its files under the native module suffixes, its tests under React Native's Jest preset, and
# its release bundles for Android and iOS through Metro and the Hermes compiler.
step typecheck-native npx tsc --noEmit -p tsconfig.native.json
step native-tests npx jest -c jest.config.cjs --json --outputFile=test-results/native.json
step phone-bundles npx tsx scripts/phoneBundles.ts
# Every native library of package.json is autolinked into both phone projects, on Android and on iOS.
step autolinking npx tsx scripts/autolinking.ts
step build npx vite build --logLevel warn
if [[ " ${failed[*]} " != *" build "* ]]; then
  # The first screen's JS, read off the build (no browser, no timing): it may not grow back unnoticed.
  step size-budget npx tsx scripts/checkSizeBudget.ts dist
  step browser npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
fi

node scripts/summary.mjs test-results/unit.json test-results/native.json test-results/e2e.json
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed checks: ${failed[*]}"
  exit 1
fi
echo "all checks passed"
