import { contrastRatio } from '../../src/palettes/brandColours';
import { buttonPill } from './brandPictures';

it('draws the picture buttons so that their white label reads on every part of the pill', () => {
  for (const fill of [buttonPill.top, buttonPill.bottom]) {
    expect(contrastRatio(buttonPill.label, fill)).toBeGreaterThanOrEqual(4.5);
  }
});
