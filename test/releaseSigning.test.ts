// The release signing plugin over the app build script's shape in Expo's
// Android template: the upload key read at build time, the release build type
// signed with it, and nothing of the key written into the project.
const { addReleaseSigning, signingNames } = require('../plugins/releaseSigning.js') as {
  addReleaseSigning: (gradle: string) => string;
  signingNames: string[];
};

/**
 * Both build types start out on the debug key, as the plugin expects to find them. The indentation
 * matters, because `section` finds its way by it.
 */
const template = `apply plugin: "com.android.application"

android {
    namespace "com.quillora.app"
    defaultConfig {
        applicationId "com.quillora.app"
        versionCode 1
        versionName "1.0.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The body of the build type or signing config `name` inside `block`. */
function section(gradle: string, block: string, name: string): string {
  // Starts from the enclosing block because `debug` and `release` can each occur in both blocks.
  // The name is then sought at eight spaces of indentation, and the body ends at the first closing
  // brace at that depth. A missing name gives an empty string, which fails the `toContain` checks.
  const start = gradle.indexOf(`${block} {`);
  const inner = gradle.indexOf(`        ${name} {`, start);
  return gradle.slice(inner, gradle.indexOf('\n        }', inner));
}

describe('release signing', () => {
  // Text in, text out: the plugin's function is run once and its result shared by the tests, none
  // of which changes it.
  const signed = addReleaseSigning(template);

  it('signs the release build type with the upload key and leaves debug builds on the debug key', () => {
    expect(section(signed, 'buildTypes', 'release')).toContain('signingConfig signingConfigs.release');
    // The debug line has to be replaced, not followed by a second one.
    expect(section(signed, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    expect(section(signed, 'buildTypes', 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  it('reads each value by name from Gradle properties or the environment, at build time', () => {
    expect(signingNames).toEqual([
      'QUILLORA_UPLOAD_STORE_FILE',
      'QUILLORA_UPLOAD_STORE_PASSWORD',
      'QUILLORA_UPLOAD_KEY_ALIAS',
      'QUILLORA_UPLOAD_KEY_PASSWORD',
    ]);
    // The generated script looks each value up while Gradle runs, the property first and the
    // environment second, so the project holds names only.
    expect(signed).toContain('findProperty(name) ?: System.getenv(name)');
    const release = section(signed, 'signingConfigs', 'release');
    for (const name of signingNames) expect(release).toContain(`releaseSigningValue('${name}')`);
  });

  it('stops a release package that lacks any value, naming the missing ones, except on hosted builds', () => {
    expect(signed).toMatch(
      /throw new GradleException\(\s*"Release signing is not set up; missing: \$\{missingReleaseSigning/,
    );
    expect(signed).toContain("System.getenv('EAS_BUILD') != 'true'");
  });

  it('changes nothing on a second run', () => {
    // Applied to its own output, the function must recognise its changes and not add a second
    // signing config.
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  // The first case cuts the whole `signingConfigs` block out; the second points the release type
  // at another config, where `$1` keeps the text before it. In both the plugin must throw and not
  // hand back a script it could not change.
  it.each([
    ['no signingConfigs block', template.replace(/    signingConfigs \{[\s\S]*?\n    \}\n/, '')],
    [
      'a release type already signed otherwise',
      template.replace(/(release \{[\s\S]*?)signingConfigs\.debug/, '$1signingConfigs.upload'),
    ],
  ])('fails loudly on a template with %s', (_case, gradle) => {
    expect(() => addReleaseSigning(gradle)).toThrow(/the template has changed/);
  });
});
