import { androidResourceName, pictureStem, resourceCollisions } from './pictureNames';

describe('pictureStem', () => {
  it.each([
    ['tea', 'tea'],
    ['after_rain2', 'after_rain2'],
    ['Καφές', 'kafes_23117d'],
    ['Крем', 'krem_d920a9'],
    ['珈琲', 'jiabei_bef4e6'],
    ['Tea', 'tea_017979'],
    ['after-rain', 'after_rain_89e5d9'],
    ['!!!', 'picture_e84c53'],
  ])('names %j %j', (name, stem) => {
    expect(pictureStem(name)).toBe(stem);
  });

  it('keeps names that spell alike apart, and within what Android keeps', () => {
    const names = ['Καφές', 'Kafes', 'kafes', 'Café', 'Cafe', 'Кафе', 'カフェ', 'Tea', 'TEA', 'tea'];
    const stems = names.map(pictureStem);
    for (const stem of stems) expect(stem).toMatch(/^[a-z0-9_]{1,48}$/);
    expect(new Set(stems.map((stem) => androidResourceName(`assets/backImage/${stem}.png`))).size).toBe(
      names.length,
    );
  });
});

describe('androidResourceName', () => {
  it.each([
    ['assets/backImage/tea.png', 'backimage_tea'],
    ['assets/backImage/Tea@2x.png', 'backimage_tea'],
    ['assets/backImage/sub/After-Rain.jpg', 'backimage_sub_afterrain'],
    ['assets/backImage/Καφές.png', 'backimage_'],
  ])('of %j is %j', (key, name) => {
    expect(androidResourceName(key)).toBe(name);
  });

  it('finds every group that shares one', () => {
    expect(
      resourceCollisions(['assets/backImage/a.png', 'assets/backImage/A.jpg', 'assets/backImage/b.png']),
    ).toEqual([{ name: 'backimage_a', keys: ['assets/backImage/A.jpg', 'assets/backImage/a.png'] }]);
  });
});
