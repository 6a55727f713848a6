// A browser page has no launch screen of the app's own.
import type { SplashService } from './types';

export const splash: SplashService = {
  keepUntilHidden() {},
  hide() {},
};
