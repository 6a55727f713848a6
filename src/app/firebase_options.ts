// The cloud options record that start-up hands to Firebase. Its values come
// from the build's Firebase services file; the API key is never printed.
import type { CloudOptions } from '../platform/cloud/types';
import { deployment } from '../platform/deployment';

export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudOptions {
    return deployment.firebase;
  },
};
