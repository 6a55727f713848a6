// Expo config plugin: signs release builds with the publisher's upload key.
// The generated android/app/build.gradle reads the keystore's path, alias and
// passwords at build time from Gradle properties or the environment; no value
// is ever written into the project, and none is printed. A release package
// with any of them missing stops with their names instead of falling back to
// the debug key, as the template does. Hosted builds (EAS) sign with their own
// managed credentials and skip the check.
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// Release signing (added by plugins/releaseSigning.js)';

const signingNames = [
  'QUILLORA_UPLOAD_STORE_FILE',
  'QUILLORA_UPLOAD_STORE_PASSWORD',
  'QUILLORA_UPLOAD_KEY_ALIAS',
  'QUILLORA_UPLOAD_KEY_PASSWORD',
];

const reading = `${marker}
// Values come from -P, ~/.gradle/gradle.properties or the environment, at build time.
def releaseSigningNames = [${signingNames.map((name) => `'${name}'`).join(', ')}]
def releaseSigningValue = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    value == null || value.toString().trim().isEmpty() ? null : value.toString().trim()
}
def missingReleaseSigning = releaseSigningNames.findAll { releaseSigningValue(it) == null }
`;

const releaseConfig = `
        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigningValue('QUILLORA_UPLOAD_STORE_FILE'))
                storePassword releaseSigningValue('QUILLORA_UPLOAD_STORE_PASSWORD')
                keyAlias releaseSigningValue('QUILLORA_UPLOAD_KEY_ALIAS')
                keyPassword releaseSigningValue('QUILLORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const guard = `
${marker}: a release package is never signed with the debug key.
gradle.taskGraph.whenReady { graph ->
    def releasePackaging = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(package|bundle)Release|signReleaseBundle/
    }
    if (releasePackaging && !missingReleaseSigning.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException(
            "Release signing is not set up; missing: \${missingReleaseSigning.join(', ')}. " +
            "Set them as Gradle properties or environment variables (see the README).")
    }
}
`;

function fail(what) {
  throw new Error(
    `plugins/releaseSigning.js: android/app/build.gradle has no ${what}; the template has changed.`,
  );
}

/** The app's build.gradle with release signing from the environment; a second run changes nothing. */
function addReleaseSigning(gradle) {
  if (gradle.includes(marker)) return gradle;
  const androidBlock = /^android \{/m;
  if (!androidBlock.test(gradle)) fail('android { } block');
  let text = gradle.replace(androidBlock, `${reading}\nandroid {`);

  const configs = /^(\s*)signingConfigs \{\n/m;
  if (!configs.test(text)) fail('signingConfigs block');
  text = text.replace(configs, (opening) => `${opening.trimEnd()}${releaseConfig}\n`);

  // The release build type is the second `signingConfig signingConfigs.debug`, after `release {` in buildTypes.
  const buildTypes = text.indexOf('buildTypes {');
  const release = buildTypes < 0 ? -1 : text.indexOf('release {', buildTypes);
  const debugSigning = release < 0 ? -1 : text.indexOf('signingConfig signingConfigs.debug', release);
  if (debugSigning < 0) fail('release build type signed with the debug key');
  text =
    text.slice(0, debugSigning) +
    'signingConfig signingConfigs.release' +
    text.slice(debugSigning + 'signingConfig signingConfigs.debug'.length);

  return `${text.trimEnd()}\n${guard}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') fail('Groovy build script');
    gradleConfig.modResults.contents = addReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.signingNames = signingNames;
