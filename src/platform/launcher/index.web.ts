// Opens the address in a new browser tab, cut off from this page.
import type { LauncherService } from './types';

export const launcher: LauncherService = {
  async openExternal(url) {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};
