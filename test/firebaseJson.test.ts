// The firebase.json that the config plugin writes for each combination of the
// deployment switches, and the file it leaves at the project's root.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const plugin = require('../plugins/firebaseJson.js') as {
  (config: object, switches: Switches): { mods?: { android?: { dangerous?: Mod } } };
  firebaseJson(switches: Switches): { 'react-native': Record<string, boolean> };
  consentDefaults: string[];
};

interface Switches {
  gatherConsent: boolean;
  analytics: boolean;
  crashReports: boolean;
}
type Mod = (config: object) => Promise<object>;

const denied = {
  analytics_default_allow_analytics_storage: false,
  analytics_default_allow_ad_storage: false,
  analytics_default_allow_ad_user_data: false,
  analytics_default_allow_ad_personalization_signals: false,
};
// The app reports uncaught JavaScript errors itself; Crashlytics' handler only passes them on.
const ownHandlerOff = {
  crashlytics_is_error_generation_on_js_crash_enabled: false,
  crashlytics_javascript_exception_handler_chaining_enabled: true,
};
const analyticsOff = { analytics_auto_collection_enabled: false, analytics_collection_deactivated: true };

describe('firebaseJson', () => {
  it.each([
    [
      'the defaults',
      { gatherConsent: true, analytics: true, crashReports: true },
      { ...denied, crashlytics_auto_collection_enabled: false },
    ],
    [
      "the publisher's own consent platform",
      { gatherConsent: false, analytics: true, crashReports: true },
      { crashlytics_auto_collection_enabled: true },
    ],
    [
      'Analytics off',
      { gatherConsent: true, analytics: false, crashReports: true },
      { ...analyticsOff, crashlytics_auto_collection_enabled: false },
    ],
    [
      'crash reports off',
      { gatherConsent: false, analytics: true, crashReports: false },
      { crashlytics_auto_collection_enabled: false },
    ],
  ])('%s', (_case, switches, settings) => {
    expect(plugin.firebaseJson(switches)).toEqual({ 'react-native': { ...settings, ...ownHandlerOff } });
  });

  it('names the four consent defaults, and leaves the advertising id to consent mode', () => {
    expect(plugin.consentDefaults).toEqual(Object.keys(denied));
    const all = { gatherConsent: true, analytics: true, crashReports: true };
    expect(plugin.firebaseJson(all)['react-native']).not.toHaveProperty(
      'google_analytics_adid_collection_enabled',
    );
  });
});

describe('the plugin', () => {
  it('writes the file at the project root when the Android project is generated', async () => {
    const projectRoot = mkdtempSync(join(tmpdir(), 'quillora-firebase-json-'));
    const switches = { gatherConsent: true, analytics: true, crashReports: true };
    const config = plugin({ name: 'Quillora', slug: 'quillora' }, switches);
    const mod = config.mods?.android?.dangerous;
    expect(mod).toBeDefined();
    await mod!({ ...config, modRequest: { projectRoot, platform: 'android' }, modResults: {} });
    expect(JSON.parse(readFileSync(join(projectRoot, 'firebase.json'), 'utf8'))).toEqual(
      plugin.firebaseJson(switches),
    );
  });
});
