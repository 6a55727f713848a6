/// <reference types="expo/types" />
// Every packaged file the app reads by key, gathered at bundle time. Metro's
// require.context needs literal arguments, so the folders are spelled out here.
// The catalogue arrives through metro/packagedTextTransformer.js as an asset
// on Android and as { uri } on the web; the privacy page and the pictures are
// ordinary assets.
import { packagedByKey } from './keyMap';

export const packagedTexts = packagedByKey(
  'assets/dtml',
  require.context('../../../assets/dtml', true, /\.(json|htm)$/),
);

export const packagedPictures = packagedByKey(
  'assets/backImage',
  // Density variants (start@2x.png) are not files of their own to Metro: it picks
  // them for "start.png" (on the web, metro/ adds their scales to its module), so
  // they are left out here.
  require.context(
    '../../../assets/backImage',
    true,
    /^(?!.*@\d+(\.\d+)?x\.\w+$).*\.(png|jpg|jpeg|gif|webp)$/,
  ),
);
