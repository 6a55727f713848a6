// A browser page is no installed package, so it reports none.
import type { PackageInfoService } from './types';

export const packageInfo: PackageInfoService = {
  async packageName() {
    return '';
  },
};
