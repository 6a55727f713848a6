// The installed package's name from the Android application id.
import { applicationId } from 'expo-application';
import type { PackageInfoService } from './types';

export const packageInfo: PackageInfoService = {
  async packageName() {
    return applicationId ?? '';
  },
};
