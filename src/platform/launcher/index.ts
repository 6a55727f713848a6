// Opens an address in whichever Android app takes it (the store, a browser).
import { Linking } from 'react-native';
import type { LauncherService } from './types';

/**
 * Android's own words when no installed app handles the address
 * (ActivityNotFoundException), which React Native passes on inside its message.
 */
const noAppTakesIt = /No Activity found to handle Intent/;

export const launcher: LauncherService = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      if (error instanceof Error && noAppTakesIt.test(error.message)) return false;
      // Any other failure is the platform's own and reaches the caller as it is.
      throw error;
    }
  },
};
