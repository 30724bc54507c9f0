import { linkLabel } from './linkLabel';

describe('the names of banners and adverts', () => {
  it.each([
    [{ LinkType: 'DEAL', PromoDealNo: 'D2612' }, 'Deal D2612'],
    [{ LinkType: 'CATEGORY', ItemCategoryCode: 'WIG' }, 'Category WIG'],
    [{ LinkType: 'ITEM', ItemCode: 'CA1294' }, 'Item CA1294'],
    [{ LinkType: 'URL', URL: 'https://shop.example.com/sale?x=1' }, 'Web page shop.example.com'],
    [{ LinkType: 'URL', URL: 'not an address' }, 'Web page not an address'],
    [{ LinkType: 'URL' }, 'Banner 2'],
    [{ LinkType: 'PDF', URL: 'https://img.test/c.pdf' }, 'Catalogue (PDF)'],
    [{ LinkType: 'NONE' }, 'Banner 2'],
    [{}, 'Banner 2'],
  ])('%p is named %p', (row, label) => {
    expect(linkLabel(row, 'Banner 2')).toBe(label);
  });
});
