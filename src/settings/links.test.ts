import { storePageLink, storeWebLink, supportMailLink } from './links';

describe('store links', () => {
  it.each([
    ['PlayStore', 'market://details?id=app.kimzu'],
    ['SibApp', 'market://details?id=app.kimzu'],
    ['CafeBazar', 'bazaar://details?id=app.kimzu'],
  ] as const)('%s opens %s', (market, link) => {
    expect(storePageLink(market)).toBe(link);
  });

  it.each([
    ['https://play.google.com', 'https://play.google.com/store/apps/details?id=app.kimzu'],
    ['https://play.google.com//', 'https://play.google.com/store/apps/details?id=app.kimzu'],
  ])('web page below %s', (root, link) => {
    expect(storeWebLink(root)).toBe(link);
  });

  it('writes the support address as a mail link', () => {
    expect(supportMailLink('support@kimzu.app')).toBe('mailto:support@kimzu.app');
  });
});
