#!/usr/bin/env bash
# Every test: type-check, lint, layer rules, unit and component tests, service and build script tests, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step "type-check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "message catalogue"
# The committed catalogues hold every message of the code, each in Kiswahili (or a prayer kept in English).
node scripts/check-catalogue.mjs

step "layer rules"
npx depcruise src --config .dependency-cruiser.cjs --output-type err

step "unit and component tests"
npx jest --ci

step "service tests"
mapfile -t service_tests < <(find service -name '*.test.ts' | sort)
if [ "${#service_tests[@]}" -gt 0 ]; then
  node --import tsx --test --test-concurrency=1 "${service_tests[@]}"
fi

step "build script tests"
mapfile -t script_tests < <(find scripts -name '*.test.ts' | sort)
if [ "${#script_tests[@]}" -gt 0 ]; then
  node --import tsx --test "${script_tests[@]}"
fi

step "android bundle"
# The phone build must keep bundling (a stray file under src/routes breaks it, for one).
android_out="$(mktemp -d)"
npx expo export --platform android --output-dir "$android_out" > "$android_out.log" 2>&1 || { cat "$android_out.log"; exit 1; }
echo "android bundle: $(find "$android_out" -name '*.hbc' -exec stat -c %s {} +) bytes"
rm -rf "$android_out" "$android_out.log"

step "browser journeys"
bash scripts/ensure-chromium.sh
npx tsx e2e/run.ts
