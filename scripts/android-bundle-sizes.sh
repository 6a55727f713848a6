#!/usr/bin/env bash
# Bundles the Android app's JavaScript twice, with the packaged catalogue and,
# in a throw-away copy of the project, with a generated one of 10,000 entries
# (about 21 MB), and prints both sizes. The catalogue is packaged beside the
# bundle, so the bundle must not grow with it; one that grows by more than a
# hundredth of the catalogue fails the check.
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

# Both bundles are made from copies laid out alike, so that they differ in the
# catalogue alone (a build in the checkout itself differs in its paths).
# shellcheck source=copy-project.sh
source "$root/scripts/copy-project.sh"

copy_project "$root" "$work/packaged-project"
packaged=$(bundle_size "$work/packaged-project" "$work/bundle-packaged")

copy_project "$root" "$work/large-project"
node "$root/scripts/generate-catalogue.mjs" 10000 >"$work/large-project/assets/dtml/olkasdjasdsda.json"
catalogue=$(stat -c %s "$work/large-project/assets/dtml/olkasdjasdsda.json")
large=$(bundle_size "$work/large-project" "$work/bundle-large")

printf 'Android bundle with the packaged catalogue:            %10d bytes\n' "$packaged"
printf 'Android bundle with a generated %5.1f MB catalogue:     %10d bytes\n' "$(awk "BEGIN { print $catalogue / 1e6 }")" "$large"
difference=$((large - packaged))
printf 'Difference:                                              %10d bytes\n' "$difference"
# The two builds' JavaScript differs only in the catalogue's hash, but their
# Hermes bytecode has been seen to differ by tens of kilobytes where the
# checkout held local files; a bundle that carried the catalogue would grow by
# all of it.
if [ "$difference" -gt $((catalogue / 100)) ]; then
  printf 'android-bundle-sizes: the bundle grew by %d bytes with the catalogue; it must not carry it\n' "$difference" >&2
  exit 1
fi
