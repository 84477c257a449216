/*
 * Checks two decisions about web pages as tables of input and expected result: what happens to a
 * navigation, and which sandbox tokens a frame gets. Both functions are pure, so no screen is
 * rendered.
 */
import { decideLoad, frameSandbox } from './webPagePolicy';
import type { LoadDecision } from './webPagePolicy';

describe('what the web view does with a navigation', () => {
  // Passed in explicitly, so the results do not depend on the server address in the settings.
  const origins = ['https://kimzu.app'];
  // Parsing lowercases scheme and host and drops 443, the default port of https, so those rows
  // equal the listed origin, while 8443 stays and differs. Text before an @ is user information;
  // the host is what follows it.
  it.each<[string | null | undefined, LoadDecision]>([
    ['https://kimzu.app/rules', 'load'],
    ['HTTPS://KIMZU.APP/api/Payment/StartSamanPayment?PaymentNumber=1', 'load'],
    ['https://kimzu.app:443/x', 'load'],
    // another site, a look-alike and another port or scheme of the server leave the app
    ['https://other.example/camera-test', 'hand-off'],
    ['https://kimzu.app.evil.example/', 'hand-off'],
    ['https://kimzu.app@evil.example/', 'hand-off'],
    ['http://kimzu.app', 'hand-off'],
    ['https://kimzu.app:8443/', 'hand-off'],
    ['about:blank', 'load'],
    ['mailto:support@kimzu.app', 'hand-off'],
    ['market://details?id=app.kimzu', 'hand-off'],
    ['bazaar://details?id=app.kimzu', 'hand-off'],
    ['market://details?id=com.other', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.other;end', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['file:///sdcard/x.html', 'refuse'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refuse'],
    ['tel:021', 'refuse'],
    ['about:config', 'refuse'],
    ['', 'refuse'],
    [undefined, 'refuse'],
  ])('%p → %p', (url, expected) => {
    expect(decideLoad(url, origins)).toBe(expected);
  });
});

describe('frame sandbox', () => {
  // The four tokens every frame gets; a row adds allow-same-origin only where both origins are
  // known and differ.
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  it.each<[string, string, string | null, string]>([
    ['another site keeps its origin', 'https://kimzu.app/help', 'https://play.kimzu.app', `${base} allow-same-origin`],
    ['the app origin gets an opaque one', 'https://play.kimzu.app/x', 'https://play.kimzu.app', base],
    [
      'same host on another port is another site',
      'http://localhost:8080/x',
      'http://localhost:8081',
      `${base} allow-same-origin`,
    ],
    ['unknown app origin stays opaque', 'https://kimzu.app', null, base],
    ['an address that does not parse stays opaque', 'https://', 'https://play.kimzu.app', base],
  ])('%s', (_name, uri, origin, expected) => {
    expect(frameSandbox(uri, origin)).toBe(expected);
  });

  it('never lets the page navigate the app or open its own top window', () => {
    // The two origins differ here, which gives the longest token list, so the pattern is tried
    // against all five.
    expect(frameSandbox('https://kimzu.app', 'https://play.kimzu.app')).not.toMatch(
      /allow-top-navigation|allow-modals|allow-downloads/,
    );
  });
});
