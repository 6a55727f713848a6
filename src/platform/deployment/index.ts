// The deployment values compiled into this build (app.config.ts puts them in
// the Expo config's `extra`, which expo-constants serves on Android and web).
import Constants from 'expo-constants';
import { readDeployment } from './read';
import type { DeploymentConfig } from './types';

export const deployment: DeploymentConfig = readDeployment(Constants.expoConfig?.extra);
