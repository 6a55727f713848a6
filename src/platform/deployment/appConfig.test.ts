import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigContext } from 'expo/config';
import appConfig, { cloudOptionsFromServicesFile } from '../../../app.config';
import demoServices from '../../../config/google-services.demo.json';
import { testDeployment } from './fake';
import { readDeployment } from './read';

const variables = [
  'QUILLORA_ANDROID_PACKAGE',
  'QUILLORA_ADMOB_ANDROID_APP_ID',
  'QUILLORA_AD_UNIT_INTERSTITIAL',
  'QUILLORA_AD_UNIT_REWARDED',
  'QUILLORA_AD_UNIT_REWARDED_INTERSTITIAL',
  'QUILLORA_AD_UNIT_APP_OPEN',
  'QUILLORA_AD_UNIT_BANNER',
  'QUILLORA_GOOGLE_SERVICES_FILE',
  'QUILLORA_STORE_WEB_HOST',
  'QUILLORA_DEVELOPER_PAGE_ID',
];
const demoKey = testDeployment.firebase.apiKey;

function build() {
  return appConfig({
    config: {},
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  } as ConfigContext);
}

function errorOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}

function servicesFileWith(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'quillora-services-')), 'google-services.json');
  writeFileSync(path, text);
  return path;
}

beforeEach(() => {
  for (const name of variables) delete process.env[name];
});

describe('app config defaults', () => {
  it('gives the test deployment, readable back by the app', () => {
    const config = build();
    expect(readDeployment(config.extra)).toEqual(testDeployment);
    expect(config.android?.package).toBe('com.quillora.app');
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713' },
    ]);
  });

  it('takes the cloud options from the very file handed to the native plugin', () => {
    const services = {
      ...demoServices,
      project_info: {
        ...demoServices.project_info,
        project_id: 'other-project-42',
        storage_bucket: 'b.example',
      },
    };
    process.env.QUILLORA_GOOGLE_SERVICES_FILE = servicesFileWith(JSON.stringify(services));
    const config = build();
    expect(config.android?.googleServicesFile).toBe(process.env.QUILLORA_GOOGLE_SERVICES_FILE);
    expect(readDeployment(config.extra).firebase).toMatchObject({
      projectId: 'other-project-42',
      storageBucket: 'b.example',
    });
  });
});

describe('app config from the environment', () => {
  it('applies every value that is set, trimmed', () => {
    process.env.QUILLORA_STORE_WEB_HOST = ' store.example.org ';
    process.env.QUILLORA_DEVELOPER_PAGE_ID = '9876543210987654321';
    process.env.QUILLORA_AD_UNIT_BANNER = 'ca-app-pub-1/2';
    process.env.QUILLORA_ADMOB_ANDROID_APP_ID = 'ca-app-pub-1~2';
    const config = build();
    const deployment = readDeployment(config.extra);
    expect(deployment).toMatchObject({
      storeWebHost: 'store.example.org',
      developerPageId: '9876543210987654321',
      adUnits: { ...testDeployment.adUnits, banner: 'ca-app-pub-1/2' },
    });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-1~2' },
    ]);
  });

  it.each([
    ['QUILLORA_DEVELOPER_PAGE_ID', '123'],
    ['QUILLORA_STORE_WEB_HOST', 'play.google.com/evil?x='],
    ['QUILLORA_ANDROID_PACKAGE', 'not a package'],
    ['QUILLORA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1/2'],
    ['QUILLORA_AD_UNIT_REWARDED', 'ca-app-pub-1~2'],
  ])('rejects a malformed %s, naming it', (name, value) => {
    process.env[name] = value;
    expect(errorOf(build)).toContain(name);
  });

  it('refuses a package that the services file has no client for', () => {
    process.env.QUILLORA_ANDROID_PACKAGE = 'org.example.reader';
    expect(errorOf(build)).toBe(
      'The Firebase services file has no Android client for the package "org.example.reader".',
    );
  });

  it.each([
    ['missing', '/nonexistent/google-services.json', 'cannot read'],
    ['not JSON', servicesFileWith(`{"api_key": "${demoKey}",`), 'is not valid JSON'],
  ])('reports a services file that is %s without quoting it', (_case, path, words) => {
    process.env.QUILLORA_GOOGLE_SERVICES_FILE = path;
    const message = errorOf(build);
    expect(message).toContain(words);
    expect(message).not.toContain(demoKey);
  });
});

describe('cloudOptionsFromServicesFile', () => {
  const client = (name: string, key: string) => ({
    client_info: {
      mobilesdk_app_id: `1:123456789012:android:${name}`,
      android_client_info: { package_name: name },
    },
    api_key: [{ current_key: key }],
  });

  it('picks the client of the package among several', () => {
    const services = { ...demoServices, client: [client('a.b', 'KEY_A'), client('c.d', 'KEY_C')] };
    expect(cloudOptionsFromServicesFile(services, 'c.d')).toEqual({
      apiKey: 'KEY_C',
      appId: '1:123456789012:android:c.d',
      messagingSenderId: '123456789012',
      projectId: 'demo-quillora-01',
      storageBucket: 'demo-quillora-01.appspot.com',
    });
  });

  it.each([
    ['no object', null, 'not a JSON object'],
    [
      'no key',
      { ...demoServices, client: [{ ...client('a.b', ''), api_key: [] }] },
      'client.api_key[0].current_key',
    ],
    [
      'no bucket',
      { client: [client('a.b', 'K')], project_info: { project_id: 'p', project_number: '1' } },
      'storage_bucket',
    ],
  ])('names what is missing (%s)', (_case, services, words) => {
    const message = errorOf(() => cloudOptionsFromServicesFile(services, 'a.b'));
    expect(message).toContain(words);
    expect(message).not.toContain(demoKey);
  });
});
