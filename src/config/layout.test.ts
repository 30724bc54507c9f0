import { contentLayout, READABLE_WIDTH } from './layout';

describe('the content layout', () => {
  it.each([320, 390, 767])('a %i wide phone keeps its whole width and two columns', (width) => {
    expect(contentLayout(width, 844)).toEqual({
      wide: false,
      width,
      columns: 2,
      pictureHeight: Infinity,
    });
  });

  it.each([768, 1024, 1920])(
    'a %i wide window keeps a readable width, three columns and a picture that leaves room under it',
    (width) => {
      const layout = contentLayout(width, 844);
      expect(layout).toEqual({ wide: true, width: READABLE_WIDTH, columns: 3, pictureHeight: 422 });
      expect(layout.width).toBeLessThan(width);
    },
  );
});
