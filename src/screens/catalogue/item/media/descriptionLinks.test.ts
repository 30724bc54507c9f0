import { isOpenableLink } from './descriptionLinks';

describe('links in a description', () => {
  it.each([
    ['https://brivanthair.com/care', true],
    ['HTTP://example.com', true],
    ['mailto:cs@brivanthair.com', true],
    ['tel:8005550100', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%j opens: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});
