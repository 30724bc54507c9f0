import { contentLayout, READABLE_WIDTH } from './layout';

describe('the content layout', () => {
  it.each([320, 390, 767])('a %i wide phone keeps its whole width and two columns', (width) => {
    expect(contentLayout(width, 844)).toEqual({
      windowWidth: width,
      windowHeight: 844,
      wide: false,
      width,
      columns: 2,
      pictureHeight: Infinity,
      inset: 0,
    });
  });

  it.each([
    [768, 64],
    [1024, 192],
    [1920, 640],
  ])(
    'a %i wide window keeps a readable width, centred (%i either side), three columns and a picture that leaves room under it',
    (width, inset) => {
      const layout = contentLayout(width, 844);
      expect(layout).toMatchObject({
        wide: true,
        width: READABLE_WIDTH,
        columns: 3,
        pictureHeight: 422,
        inset,
      });
      expect(layout.width).toBeLessThan(width);
    },
  );
});
