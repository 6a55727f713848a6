// Opens an address in whichever Android app takes it (the store, a browser).
import { Linking } from 'react-native';
import type { LauncherService } from './types';

export const launcher: LauncherService = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Linking rejects when no installed app handles the address.
      return false;
    }
  },
};
