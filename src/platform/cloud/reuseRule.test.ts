import { testDeployment } from '../deployment/fake';
import { DuplicateAppError, planDefaultApp } from './reuseRule';

const record = testDeployment.firebase;

describe('planDefaultApp', () => {
  it('creates the default app when none exists', () => {
    expect(planDefaultApp(undefined, record)).toBe('create');
  });

  it.each([
    ['every field equal', { ...record }],
    ['only key and bucket given', { apiKey: record.apiKey, storageBucket: record.storageBucket }],
    ['other fields differ', { ...record, appId: '1:9:android:f', projectId: 'x', messagingSenderId: '9' }],
  ])('reuses an existing app with %s', (_case, existing) => {
    expect(planDefaultApp(existing, record)).toBe('reuse');
  });

  it.each([
    ['API key', { ...record, apiKey: 'AIzaSyOther' }],
    ['storage bucket', { ...record, storageBucket: 'other.appspot.com' }],
    ['API key and storage bucket', { apiKey: null, storageBucket: undefined }],
  ])('refuses an existing app with a different %s', (differing, existing) => {
    let error: unknown;
    try {
      planDefaultApp(existing, record);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DuplicateAppError);
    expect(error).toMatchObject({ code: 'app/duplicate-app' });
    const message = (error as Error).message;
    expect(message).toContain(`different ${differing};`);
    expect(message).not.toContain(record.apiKey);
    expect(message).not.toContain('AIzaSyOther');
  });
});
