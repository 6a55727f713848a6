import type { ConsentMode } from '../../shared/consentMode';

/** The five values that start-up hands to Firebase. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudService {
  /**
   * Creates the default app from the options, or reuses an existing default app
   * whose API key and storage bucket equal them; otherwise rejects with a
   * duplicate-app error. Error texts never carry the API key.
   */
  initializeDefaultApp(options: CloudOptions): Promise<void>;
  /** Logs the event "screen_view" with "screen_name" and "screen_class". Rejects without a default app. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** Hands Analytics the four consent-mode signals. Rejects without a default app. */
  setConsent(mode: ConsentMode): Promise<void>;
}
