import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/linkOpener';

import { HtmlInfo } from './HtmlInfo';

jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(async () => true) }));

describe('a description', () => {
  beforeEach(() => jest.mocked(openLink).mockClear());

  it('shows its HTML as text, with no markup showing', async () => {
    render(<HtmlInfo html="<h3>Silky</h3><p>Soft <b>and</b> light</p>" width={390} />);
    expect(await screen.findByText('Silky')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it("keeps its headings under the page's own: a first-level one is read at the third level", async () => {
    render(<HtmlInfo html="<h1>Jumbo Braid</h1><h3>Care</h3><p>Soft</p>" width={390} />);
    const levels = (await screen.findAllByRole('header')).map((heading) => [
      heading.props.accessibilityLabel,
      heading.props['aria-level'],
    ]);
    expect(levels).toEqual([
      ['Jumbo Braid', 3],
      ['Care', 4],
    ]);
  });

  it.each([
    ['a web page', 'https://brivanthair.com/care', 'https://brivanthair.com/care'],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('a tapped link to %s opens %s', async (_name, href, opened) => {
    render(<HtmlInfo html={`<p><a href="${href}">Care guide</a></p>`} width={390} />);
    fireEvent.press(await screen.findByText('Care guide'));
    if (opened) expect(openLink).toHaveBeenCalledWith(opened);
    else expect(openLink).not.toHaveBeenCalled();
  });
});
