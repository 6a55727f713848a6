#!/usr/bin/env bash
# Bundles the Android app's JavaScript twice, with the packaged catalogue and,
# in a throw-away copy of the project, with a generated one of 10,000 entries
# (about 21 MB), and prints both sizes. The catalogue is packaged beside the
# bundle, so the two must be the same size give or take its registration
# (a few bytes); a bundle that grows with the catalogue fails the check.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/quillora-bundle.XXXXXX")"
trap 'rm -rf "$work"' EXIT

bundle_size() { # project folder, output folder
  (cd "$1" && CI=1 npx expo export --platform android --output-dir "$2" >"$2.log" 2>&1) || {
    cat "$2.log" >&2
    return 1
  }
  find "$2/_expo/static/js/android" -type f \( -name '*.hbc' -o -name '*.js' \) -printf '%s\n' | awk '{ s += $1 } END { print s }'
}

packaged=$(bundle_size "$root" "$work/packaged")

tar -C "$root" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.git --exclude=./.expo --exclude=./test-results --exclude=./playwright-report \
  -cf - . | tar -C "$work" -xf - --one-top-level=project
ln -s "$root/node_modules" "$work/project/node_modules"
node "$root/scripts/generate-catalogue.mjs" 10000 >"$work/project/assets/dtml/olkasdjasdsda.json"
catalogue=$(stat -c %s "$work/project/assets/dtml/olkasdjasdsda.json")
large=$(bundle_size "$work/project" "$work/large")

printf 'Android bundle with the packaged catalogue:            %10d bytes\n' "$packaged"
printf 'Android bundle with a generated %5.1f MB catalogue:     %10d bytes\n' "$(awk "BEGIN { print $catalogue / 1e6 }")" "$large"
difference=$((large - packaged))
if [ "${difference#-}" -gt 1024 ]; then
  printf 'android-bundle-sizes: the bundle changed by %d bytes with the catalogue; it must not carry it\n' "$difference" >&2
  exit 1
fi
