// The root's full-screen ad controller, made at its first use: the home
// screen's, whose click rule the search screen's results run too.
import { moduleAds } from './moduleAds';

export const rootInterAds = moduleAds();
