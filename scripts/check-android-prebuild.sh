#!/usr/bin/env bash
# Generates the Android project in a throw-away copy of this project and checks
# that the deployment configuration reached it: the AdMob application id in the
# manifest, the package name in the Gradle build, the Firebase services file
# and its Gradle plugin. The working tree is never touched.
# Deployment values come from the environment, as for a real build (see app.config.ts).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/quillora-prebuild.XXXXXX")"
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT

fail() {
  printf 'check-android-prebuild: %s\n' "$*" >&2
  exit 1
}

expected_package="${QUILLORA_ANDROID_PACKAGE:-com.quillora.app}"
expected_app_id="${QUILLORA_ADMOB_ANDROID_APP_ID:-ca-app-pub-3940256099942544~3347511713}"

# Copy the project without its dependencies, build output or an old native project.
tar -C "$root" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.git --exclude=./.expo --exclude=./test-results --exclude=./playwright-report \
  -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

printf 'Generating the Android project in %s\n' "$work"
if ! (cd "$work" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1); then
  cat "$work/prebuild.log" >&2
  fail 'expo prebuild failed (its output is above).'
fi

manifest="$work/android/app/src/main/AndroidManifest.xml"
app_gradle="$work/android/app/build.gradle"
root_gradle="$work/android/build.gradle"
[ -f "$manifest" ] || fail "no manifest at android/app/src/main/AndroidManifest.xml"
[ -f "$app_gradle" ] || fail "no android/app/build.gradle"

# The meta-data element may span lines; compare on a single line.
manifest_text="$(tr '\n' ' ' <"$manifest")"
grep -Eq "<meta-data[^>]*android:name=\"com\.google\.android\.gms\.ads\.APPLICATION_ID\"[^>]*android:value=\"${expected_app_id//./\\.}\"" <<<"$manifest_text" ||
  grep -Eq "<meta-data[^>]*android:value=\"${expected_app_id//./\\.}\"[^>]*android:name=\"com\.google\.android\.gms\.ads\.APPLICATION_ID\"" <<<"$manifest_text" ||
  fail "the manifest lacks the AdMob application id meta-data with the value $expected_app_id"

grep -Eq "applicationId[[:space:]]+['\"]${expected_package//./\\.}['\"]" "$app_gradle" ||
  fail "android/app/build.gradle does not set applicationId '$expected_package'"
grep -Eq "namespace[[:space:]]+['\"]${expected_package//./\\.}['\"]" "$app_gradle" ||
  fail "android/app/build.gradle does not set namespace '$expected_package'"

[ -f "$work/android/app/google-services.json" ] || fail "android/app/google-services.json was not copied"
grep -q "\"package_name\": *\"$expected_package\"" "$work/android/app/google-services.json" ||
  fail "android/app/google-services.json has no client for $expected_package"

grep -Eq "apply[[:space:]]+plugin:[[:space:]]*['\"]com\.google\.gms\.google-services['\"]" "$app_gradle" ||
  grep -Eq "id[[:space:]]*\(?['\"]com\.google\.gms\.google-services['\"]" "$app_gradle" ||
  fail "android/app/build.gradle does not apply the com.google.gms.google-services plugin"
grep -q "com.google.gms:google-services" "$root_gradle" ||
  fail "android/build.gradle has no classpath for the Google services Gradle plugin"

printf 'Android project OK: package %s, AdMob app id %s, google-services.json and its Gradle plugin applied.\n' \
  "$expected_package" "$expected_app_id"
