// The native launch screen (the app's mark on the brand colour). It would go
// as soon as the root view exists, which shows nothing until start-up has
// finished, so it is kept until the first screen has been laid out.
import * as SplashScreen from 'expo-splash-screen';
import { reportUncaught } from '../../shared/reportUncaught';
import type { SplashService } from './types';

export const splash: SplashService = {
  keepUntilHidden() {
    // Refused only when the launch screen has already gone; nothing to keep then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch (error) {
      reportUncaught(error);
    }
  },
};
