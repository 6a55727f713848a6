// Whether start-up may reuse a default cloud app that exists already (the
// platform can make one from its own resources before the app's code runs).
// It is reused when its API key and storage bucket equal the record's; the
// other fields are not compared. The error never carries the key itself.
import type { CloudOptions } from './types';

export interface ExistingAppOptions {
  readonly apiKey?: string | null;
  readonly storageBucket?: string | null | undefined;
}

export class DuplicateAppError extends Error {
  readonly code = 'app/duplicate-app';

  constructor(differing: readonly string[]) {
    super(
      `A default Firebase app already exists with a different ${differing.join(' and ')}; ` +
        'it cannot be initialised again with other options.',
    );
    this.name = 'DuplicateAppError';
  }
}

/** 'create' when no default app exists, 'reuse' when it matches; throws DuplicateAppError otherwise. */
export function planDefaultApp(
  existing: ExistingAppOptions | undefined,
  record: CloudOptions,
): 'create' | 'reuse' {
  if (existing === undefined) return 'create';
  const differing: string[] = [];
  if (existing.apiKey !== record.apiKey) differing.push('API key');
  if (existing.storageBucket !== record.storageBucket) differing.push('storage bucket');
  if (differing.length > 0) throw new DuplicateAppError(differing);
  return 'reuse';
}
