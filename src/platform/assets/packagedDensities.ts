// The density files packaged beside the pictures (start@2x.png), for the
// browser, which shows the one that suits the screen as Android does. Metro
// cannot list them at bundle time (it resolves start@2x.png only through
// start.png and gives the browser the 1x address alone), so they are named
// here; a test holds this list to the files in assets/backImage/.
import { scalesByKey } from './pictureDensity';

export const packagedDensityFiles = ['more@2x.png', 'more@3x.png', 'start@2x.png', 'start@3x.png'];

export const packagedPictureScales = scalesByKey('assets/backImage', packagedDensityFiles);
