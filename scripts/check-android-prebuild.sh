#!/usr/bin/env bash
# Generates the Android project in throw-away copies of this project and checks
# what reaches it, in two configurations:
#   development: the defaults (test ad ids, the demo Firebase project);
#   release:     QUILLORA_RELEASE=1 with made-up but well-formed store values,
# and that a release build with the development defaults is refused, naming
# every variable it lacks. First the packaged catalogue is checked, and its
# pictures for names that Android would not keep apart. In both projects it checks the AdMob application id,
# the package name, the Firebase services file and its Gradle plugin, the
# version, release signing read at build time (no key value in any file), the
# blocked permissions, backup turned off, the themed icon, the launch screen, the appearance left to run time,
# the free orientation, the Crashlytics Gradle plugin and the firebase.json that React Native
# Firebase reads (Analytics' consent defaults, Crashlytics' collection). The manifest entries
# that firebase.json becomes are merged in from the libraries' manifests, which only a Gradle
# build does: android/app/build/intermediates/merged_manifests/ after `./gradlew assembleRelease`.
# The working tree is never touched.
# The development check takes its values from the environment, as a real build does.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d "${TMPDIR:-/tmp}/quillora-prebuild.XXXXXX")"
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$scratch"' EXIT

fail() {
  printf 'check-android-prebuild: %s\n' "$*" >&2
  exit 1
}

# Every deployment variable, so that each configuration starts from nothing.
deployment_variables=(
  QUILLORA_ANDROID_PACKAGE QUILLORA_ADMOB_ANDROID_APP_ID
  QUILLORA_AD_UNIT_INTERSTITIAL QUILLORA_AD_UNIT_REWARDED QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL
  QUILLORA_AD_UNIT_APP_OPEN QUILLORA_AD_UNIT_BANNER QUILLORA_GOOGLE_SERVICES_FILE
  QUILLORA_STORE_WEB_HOST QUILLORA_DEVELOPER_PAGE_ID
  QUILLORA_RELEASE QUILLORA_VERSION_CODE QUILLORA_VERSION_NAME
  QUILLORA_UPLOAD_STORE_FILE QUILLORA_UPLOAD_STORE_PASSWORD QUILLORA_UPLOAD_KEY_ALIAS QUILLORA_UPLOAD_KEY_PASSWORD
  QUILLORA_CONSENT_GATHERING QUILLORA_CONSENT_DEBUG_GEOGRAPHY QUILLORA_CONSENT_TEST_DEVICE_IDS
  QUILLORA_AD_PACING QUILLORA_AD_FREE_MINUTES QUILLORA_APP_OPEN_WINDOW_SECONDS QUILLORA_AD_MIN_INTERVAL_SECONDS
  QUILLORA_ANALYTICS QUILLORA_CRASH_REPORTS
)

# shellcheck source=copy-project.sh
source "$root/scripts/copy-project.sh"

# prebuild DIR [NAME=VALUE...]: generates DIR/android with exactly these deployment values set.
prebuild() {
  local dir="$1"
  shift
  (
    cd "$dir"
    for name in "${deployment_variables[@]}"; do unset "$name"; done
    env "$@" CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >"$dir/prebuild.log" 2>&1
  )
}

# expected_firebase_json GATHERING ANALYTICS CRASH_REPORTS: the record the plugin writes for these values.
expected_firebase_json() {
  node -e "
    const { firebaseJson } = require('$root/plugins/firebaseJson.js');
    const [gathering, analytics, crashReports] = process.argv.slice(1).map((value) => value !== 'off');
    process.stdout.write(JSON.stringify(firebaseJson({ gatherConsent: gathering, analytics, crashReports })));
  " "$@"
}

# check_project DIR PACKAGE APP_ID VERSION_CODE VERSION_NAME FIREBASE_JSON
check_project() {
  local dir="$1" expected_package="$2" expected_app_id="$3" version_code="$4" version_name="$5" firebase_json="$6"
  local android="$dir/android"
  local manifest="$android/app/src/main/AndroidManifest.xml"
  local app_gradle="$android/app/build.gradle"
  local root_gradle="$android/build.gradle"
  local res="$android/app/src/main/res"
  [ -f "$manifest" ] || fail "no manifest at android/app/src/main/AndroidManifest.xml"
  [ -f "$app_gradle" ] || fail "no android/app/build.gradle"

  # Elements may span lines; compare on a single line.
  local manifest_text
  manifest_text="$(tr '\n' ' ' <"$manifest")"
  grep -Eq "<meta-data[^>]*android:name=\"com\.google\.android\.gms\.ads\.APPLICATION_ID\"[^>]*android:value=\"${expected_app_id//./\\.}\"" <<<"$manifest_text" ||
    grep -Eq "<meta-data[^>]*android:value=\"${expected_app_id//./\\.}\"[^>]*android:name=\"com\.google\.android\.gms\.ads\.APPLICATION_ID\"" <<<"$manifest_text" ||
    fail "the manifest lacks the AdMob application id meta-data with the value $expected_app_id"

  grep -Eq "applicationId[[:space:]]+['\"]${expected_package//./\\.}['\"]" "$app_gradle" ||
    fail "android/app/build.gradle does not set applicationId '$expected_package'"
  grep -Eq "namespace[[:space:]]+['\"]${expected_package//./\\.}['\"]" "$app_gradle" ||
    fail "android/app/build.gradle does not set namespace '$expected_package'"

  [ -f "$android/app/google-services.json" ] || fail "android/app/google-services.json was not copied"
  grep -q "\"package_name\": *\"$expected_package\"" "$android/app/google-services.json" ||
    fail "android/app/google-services.json has no client for $expected_package"
  grep -Eq "apply[[:space:]]+plugin:[[:space:]]*['\"]com\.google\.gms\.google-services['\"]" "$app_gradle" ||
    grep -Eq "id[[:space:]]*\(?['\"]com\.google\.gms\.google-services['\"]" "$app_gradle" ||
    fail "android/app/build.gradle does not apply the com.google.gms.google-services plugin"
  grep -q "com.google.gms:google-services" "$root_gradle" ||
    fail "android/build.gradle has no classpath for the Google services Gradle plugin"

  # Crash reports: the Crashlytics Gradle plugin and its classpath.
  grep -Eq "apply[[:space:]]+plugin:[[:space:]]*['\"]com\.google\.firebase\.crashlytics['\"]" "$app_gradle" ||
    fail "android/app/build.gradle does not apply the com.google.firebase.crashlytics plugin"
  grep -q "com.google.firebase:firebase-crashlytics-gradle" "$root_gradle" ||
    fail "android/build.gradle has no classpath for the Crashlytics Gradle plugin"

  # firebase.json at the project root, where React Native Firebase's Gradle scripts look for it.
  [ -f "$dir/firebase.json" ] || fail "no firebase.json was written at the project root"
  node -e "
    const written = JSON.parse(require('fs').readFileSync(process.argv[1], 'utf8'));
    if (JSON.stringify(written) !== process.argv[2]) process.exit(1);
  " "$dir/firebase.json" "$firebase_json" ||
    fail "firebase.json is not the one for this build's switches: $(cat "$dir/firebase.json")"

  # Version.
  grep -Eq "versionCode[[:space:]]+$version_code\$" "$app_gradle" ||
    fail "android/app/build.gradle does not set versionCode $version_code"
  grep -Eq "versionName[[:space:]]+\"${version_name//./\\.}\"" "$app_gradle" ||
    fail "android/app/build.gradle does not set versionName \"$version_name\""

  # Release signing: the upload key's config, read at build time, and the release build type uses it.
  grep -q "Release signing (added by plugins/releaseSigning.js)" "$app_gradle" ||
    fail "android/app/build.gradle has no release signing"
  local release_type
  release_type="$(sed -n '/^    buildTypes {/,/^    }/p' "$app_gradle" | sed -n '/^        release {/,/^        }/p')"
  grep -q "signingConfig signingConfigs.release" <<<"$release_type" ||
    fail "the release build type is not signed with signingConfigs.release"
  ! grep -q "signingConfig signingConfigs.debug" <<<"$release_type" ||
    fail "the release build type is still signed with the debug key"
  for name in QUILLORA_UPLOAD_STORE_FILE QUILLORA_UPLOAD_STORE_PASSWORD QUILLORA_UPLOAD_KEY_ALIAS QUILLORA_UPLOAD_KEY_PASSWORD; do
    grep -q "'$name'" "$app_gradle" || fail "android/app/build.gradle does not read $name"
  done
  grep -q "throw new GradleException" "$app_gradle" ||
    fail "android/app/build.gradle does not stop a release package without its signing values"

  # Permissions the app never uses are removed from the merged manifest.
  for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE VIBRATE; do
    grep -Eq "<uses-permission[^>]*android:name=\"android\.permission\.$permission\"[^>]*tools:node=\"remove\"" <<<"$manifest_text" ||
      fail "the manifest does not block android.permission.$permission"
    ! grep -Eq "<uses-permission[^>]*android:name=\"android\.permission\.$permission\"[[:space:]]*/>" <<<"$manifest_text" ||
      fail "the manifest still asks for android.permission.$permission"
  done

  # Android's cloud backup is off: nothing the app keeps goes to the reader's Google account.
  grep -Eq '<application[^>]*android:allowBackup="false"' <<<"$manifest_text" ||
    fail "the manifest does not turn Android's backup off (android:allowBackup=\"false\")"

  # The app turns with the phone.
  ! grep -Eq 'android:screenOrientation="(portrait|landscape|sensorPortrait|userPortrait)"' <<<"$manifest_text" ||
    fail "the main activity is locked to one orientation"

  # Themed icon.
  grep -q "<monochrome" "$res/mipmap-anydpi-v26/ic_launcher.xml" ||
    fail "the adaptive icon has no monochrome layer"
  compgen -G "$res/mipmap-*/ic_launcher_monochrome.*" >/dev/null ||
    fail "no ic_launcher_monochrome picture was generated"

  # Launch screen: the app's picture on the brand colour.
  grep -Eiq '<color name="splashscreen_background">#E06469</color>' "$res/values/colors.xml" ||
    fail "the launch screen's background is not the brand colour"
  compgen -G "$res/drawable-*/splashscreen_logo.png" >/dev/null || fail "no launch screen picture was generated"
  grep -q 'windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo' "$res/values/styles.xml" ||
    fail "the launch screen theme does not show the app's picture"

  # The appearance the reader's theme sets at run time; white status bar icons on the brand-coloured top bars.
  grep -q '<string name="expo_system_ui_user_interface_style"[^>]*>automatic</string>' "$res/values/strings.xml" ||
    fail "the app's appearance is not left to run time (automatic)"
  grep -q '<item name="android:windowLightStatusBar">false</item>' "$res/values/styles.xml" ||
    fail "the status bar icons are not light"
}

# --- The packaged catalogue and its pictures: no fault, and no two pictures under one Android resource
# name, by React Native's own rule for naming them (a-z, 0-9 and _ of the path, lower-cased; from
# @react-native/asset-utils, which its bundler uses).
(cd "$root" && node --import tsx cli/catalogue.ts check) >"$scratch/catalogue-check.log" 2>&1 || {
  cat "$scratch/catalogue-check.log" >&2
  fail 'the packaged catalogue has faults (the check above names them).'
}
collisions="$(cd "$root" && node -e '
  const { readdirSync } = require("node:fs");
  const { getAndroidResourceIdentifier } = require("@react-native/asset-utils");
  const folder = "assets/backImage";
  const byName = new Map();
  for (const file of readdirSync(folder, { recursive: true })) {
    const match = /^(.*?)(@\d+(\.\d+)?x)?\.(png|jpg|jpeg|gif|webp)$/.exec(file);
    if (match === null || match[2] !== undefined) continue;
    const slash = match[1].lastIndexOf("/");
    const asset = {
      httpServerLocation: `/${folder}${slash < 0 ? "" : `/${match[1].slice(0, slash)}`}`,
      name: match[1].slice(slash + 1),
    };
    const name = getAndroidResourceIdentifier(asset);
    byName.set(name, [...(byName.get(name) ?? []), `${folder}/${file}`]);
  }
  for (const [name, files] of byName) if (files.length > 1) console.log(`${name}: ${files.join(", ")}`);
')"
[ -z "$collisions" ] || fail "pictures that Android would package under one resource name: $collisions"
printf 'Catalogue OK: no faults, and every picture under a resource name of its own.\n'

# report_build_levels DIR: prints the SDK levels, NDK and Gradle the generated
# project builds with. Expo's Gradle plugins take the levels from React
# Native's version catalog unless gradle.properties sets android.<name>Version
# (the NDK from the catalog alone); Gradle is the wrapper's distribution.
report_build_levels() {
  local android="$1/android"
  local catalog="$root/node_modules/react-native/gradle/libs.versions.toml"
  [ -f "$catalog" ] || fail "no React Native version catalog at node_modules/react-native/gradle/libs.versions.toml"
  level() { # catalog name, gradle.properties name
    local value
    value="$(sed -n "s/^android\.$2=//p" "$android/gradle.properties" | tail -n 1)"
    [ -n "$value" ] || value="$(sed -n "s/^$1 *= *\"\(.*\)\"/\1/p" "$catalog" | head -n 1)"
    [ -n "$value" ] || fail "neither gradle.properties nor React Native's version catalog names $1"
    printf '%s' "$value"
  }
  local compile target minimum ndk gradle
  compile="$(level compileSdk compileSdkVersion)"
  target="$(level targetSdk targetSdkVersion)"
  minimum="$(level minSdk minSdkVersion)"
  ndk="$(level ndkVersion ndkVersion)"
  gradle="$(sed -n 's#^distributionUrl=.*/gradle-\(.*\)-\(bin\|all\)\.zip$#\1#p' "$android/gradle/wrapper/gradle-wrapper.properties")"
  [ -n "$gradle" ] || fail "android/gradle/wrapper/gradle-wrapper.properties names no Gradle distribution"
  printf 'Android build: compile SDK %s, target SDK %s, min SDK %s, NDK %s, Gradle %s.\n' \
    "$compile" "$target" "$minimum" "$ndk" "$gradle"
}

# --- Development: the defaults, or whatever the environment sets, as for a real build.
dev="$scratch/development"
copy_project "$root" "$dev"
printf 'Generating the development Android project in %s\n' "$dev"
dev_values=()
for name in "${deployment_variables[@]}"; do
  if [ -n "${!name:-}" ]; then dev_values+=("$name=${!name}"); fi
done
prebuild "$dev" "${dev_values[@]}" || {
  cat "$dev/prebuild.log" >&2
  fail 'expo prebuild failed for the development configuration (its output is above).'
}
dev_package="${QUILLORA_ANDROID_PACKAGE:-com.quillora.app}"
dev_app_id="${QUILLORA_ADMOB_ANDROID_APP_ID:-$(node -p "require('$root/config/test-ad-identifiers.json').androidAppId")}"
dev_version_name="${QUILLORA_VERSION_NAME:-$(node -p "require('$root/package.json').version")}"
dev_firebase_json="$(expected_firebase_json "${QUILLORA_CONSENT_GATHERING:-on}" "${QUILLORA_ANALYTICS:-on}" "${QUILLORA_CRASH_REPORTS:-on}")"
check_project "$dev" "$dev_package" "$dev_app_id" "${QUILLORA_VERSION_CODE:-1}" "$dev_version_name" "$dev_firebase_json"
printf 'Development project OK: package %s, AdMob app id %s, Crashlytics Gradle plugin, firebase.json %s.\n' \
  "$dev_package" "$dev_app_id" "$dev_firebase_json"
report_build_levels "$dev"

# --- Release with the development defaults: refused, naming every variable.
refused="$scratch/refused"
copy_project "$root" "$refused"
if prebuild "$refused" QUILLORA_RELEASE=1; then
  fail 'a release build with the development defaults was not refused'
fi
for name in QUILLORA_ADMOB_ANDROID_APP_ID QUILLORA_AD_UNIT_INTERSTITIAL QUILLORA_AD_UNIT_REWARDED \
  QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL QUILLORA_AD_UNIT_APP_OPEN QUILLORA_AD_UNIT_BANNER \
  QUILLORA_GOOGLE_SERVICES_FILE QUILLORA_DEVELOPER_PAGE_ID QUILLORA_VERSION_CODE; do
  grep -q "$name" "$refused/prebuild.log" || {
    cat "$refused/prebuild.log" >&2
    fail "the refused release build does not name $name"
  }
done
grep -q "assets/dtml/privacypolicy.htm: still the sample privacy page" "$refused/prebuild.log" || {
  cat "$refused/prebuild.log" >&2
  fail 'the refused release build does not name the sample privacy page'
}
[ ! -d "$refused/android" ] || fail 'the refused release build still generated a native project'
printf 'Release with development values refused, naming each variable and the sample privacy page.\n'

# --- Release with made-up store values (well formed, not Google's test ids, not the demo project).
release="$scratch/release"
copy_project "$root" "$release"
# A store build ships the publisher's own privacy page.
printf '<h1>Privacy Policy</h1><p>Write to privacy@example.com.</p>\n' >"$release/assets/dtml/privacypolicy.htm"
release_package='com.example.quillora.check'
release_app_id='ca-app-pub-1234567890123456~1234567890'
unit() { printf 'ca-app-pub-1234567890123456/%s' "$1"; }
cat >"$release/release-services.json" <<JSON
{
  "project_info": {
    "project_number": "987654321098",
    "project_id": "quillora-check-0001",
    "storage_bucket": "quillora-check-0001.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:987654321098:android:fedcba9876543210fedcba",
        "android_client_info": { "package_name": "$release_package" }
      },
      "api_key": [{ "current_key": "AIzaSyCheckOnly-not-a-key-000000000000" }]
    }
  ],
  "configuration_version": "1"
}
JSON
# Stand-ins for the upload key: no file or value may show up in the generated project.
store_password='check-store-secret-5f1c'
key_password='check-key-secret-9a7e'
key_alias='check-upload-alias'
store_file="$scratch/check-upload.keystore"
printf 'Generating the release Android project in %s\n' "$release"
prebuild "$release" \
  QUILLORA_RELEASE=1 QUILLORA_VERSION_CODE=4207 QUILLORA_VERSION_NAME=2.3.4 \
  QUILLORA_ANDROID_PACKAGE="$release_package" QUILLORA_ADMOB_ANDROID_APP_ID="$release_app_id" \
  QUILLORA_AD_UNIT_INTERSTITIAL="$(unit 1000000001)" QUILLORA_AD_UNIT_REWARDED="$(unit 1000000002)" \
  QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL="$(unit 1000000003)" QUILLORA_AD_UNIT_APP_OPEN="$(unit 1000000004)" \
  QUILLORA_AD_UNIT_BANNER="$(unit 1000000005)" QUILLORA_GOOGLE_SERVICES_FILE=./release-services.json \
  QUILLORA_DEVELOPER_PAGE_ID=9876543210987654321 \
  QUILLORA_UPLOAD_STORE_FILE="$store_file" QUILLORA_UPLOAD_STORE_PASSWORD="$store_password" \
  QUILLORA_UPLOAD_KEY_ALIAS="$key_alias" QUILLORA_UPLOAD_KEY_PASSWORD="$key_password" || {
  cat "$release/prebuild.log" >&2
  fail 'expo prebuild failed for the release configuration (its output is above).'
}
check_project "$release" "$release_package" "$release_app_id" 4207 2.3.4 "$(expected_firebase_json on on on)"
for secret in "$store_password" "$key_password" "$key_alias" "$store_file"; do
  ! grep -rqF -- "$secret" "$release/android" "$release/prebuild.log" ||
    fail 'a release signing value was written into the generated project or printed'
done
printf 'Release project OK: package %s, versionCode 4207, signing read at build time only.\n' "$release_package"
