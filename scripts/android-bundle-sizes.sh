#!/usr/bin/env bash
# Bundles the Android app's JavaScript twice, with the packaged catalogue and,
# in a throw-away copy of the project, with a generated one of 10,000 entries
# (about 21 MB), and prints both sizes. The catalogue is packaged beside the
# bundle, so the bundle must not grow with it; one that grows by more than a
# hundredth of the catalogue fails the check. Then bundles, the same way, a
# one-view app of the same stack (Expo, React Native, React) made in the
# throw-away folder from the project's installed packages, and prints the
# app's bundle as a ratio of that floor, with its target.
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

# The floor: one view with one line of text, registered as Expo registers the app.
one_view="$work/one-view-project"
mkdir -p "$one_view"
cat >"$one_view/package.json" <<'JSON'
{ "name": "one-view", "version": "1.0.0", "private": true, "main": "index.js" }
JSON
cat >"$one_view/app.json" <<'JSON'
{ "expo": { "name": "one-view", "slug": "one-view", "android": { "package": "com.example.oneview" } } }
JSON
cat >"$one_view/index.js" <<'JS'
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Start reading</Text>
    </View>
  );
}

registerRootComponent(App);
JS
ln -s "$root/node_modules" "$one_view/node_modules"
floor=$(bundle_size "$one_view" "$work/bundle-one-view")

printf 'Android bundle with the packaged catalogue:            %10d bytes\n' "$packaged"
printf 'Android bundle with a generated %5.1f MB catalogue:     %10d bytes\n' "$(awk "BEGIN { print $catalogue / 1e6 }")" "$large"
printf 'One-view app of the same stack:                         %10d bytes\n' "$floor"
target=2.5
ratio=$(awk "BEGIN { printf \"%.2f\", $packaged / $floor }")
met=$(awk "BEGIN { print ($ratio <= $target) ? \"met\" : \"MISSED\" }")
printf '  Android bundle / one-view app = %s (target <= %s) %s\n' "$ratio" "$target" "$met"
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
