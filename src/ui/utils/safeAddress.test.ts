/*
 * Checks which addresses each of the three filters lets through, and that an accepted one comes
 * back trimmed but otherwise unchanged. One table serves webAddress and openableAddress, since the
 * second accepts whatever the first does and adds mail and store links. Media addresses have a
 * table of their own, because their result also depends on the kind of build.
 */
import { mediaAddress, openableAddress, webAddress } from './safeAddress';

/**
 * A non-null `web` comes with the same `openable`, because openableAddress tries webAddress first.
 */
type Case = { address: string | null | undefined; web: string | null; openable: string | null };

const cases: Case[] = [
  { address: 'https://kimzu.app/help', web: 'https://kimzu.app/help', openable: 'https://kimzu.app/help' },
  { address: 'http://kimzu.app', web: 'http://kimzu.app', openable: 'http://kimzu.app' },
  { address: 'HTTPS://Kimzu.app/A', web: 'HTTPS://Kimzu.app/A', openable: 'HTTPS://Kimzu.app/A' },
  { address: '  https://kimzu.app  ', web: 'https://kimzu.app', openable: 'https://kimzu.app' },
  { address: 'https://', web: null, openable: null },
  { address: 'https:// kimzu.app', web: null, openable: null },
  { address: 'https:/kimzu.app', web: null, openable: null },
  { address: 'https://kimzu.app/\nx', web: null, openable: null },
  { address: 'mailto:support@kimzu.app', web: null, openable: 'mailto:support@kimzu.app' },
  { address: 'MAILTO:support@kimzu.app', web: null, openable: 'MAILTO:support@kimzu.app' },
  { address: 'mailto:', web: null, openable: null },
  { address: 'market://details?id=app.kimzu', web: null, openable: 'market://details?id=app.kimzu' },
  { address: 'bazaar://details?id=app.kimzu', web: null, openable: 'bazaar://details?id=app.kimzu' },
  { address: 'Market://details?id=app.kimzu', web: null, openable: 'Market://details?id=app.kimzu' },
  { address: 'market://details?id=com.other', web: null, openable: null },
  { address: 'market://search?q=kimzu', web: null, openable: null },
  { address: 'javascript:alert(1)', web: null, openable: null },
  { address: 'JavaScript:alert(1)', web: null, openable: null },
  { address: ' javascript:alert(1)', web: null, openable: null },
  { address: 'java\tscript:alert(1)', web: null, openable: null },
  { address: 'intent://scan/#Intent;scheme=zxing;end', web: null, openable: null },
  { address: 'file:///data/data/app.kimzu/files/token', web: null, openable: null },
  { address: 'data:text/html,<script>alert(1)</script>', web: null, openable: null },
  { address: 'tel:02100000000', web: null, openable: null },
  { address: '//kimzu.app', web: null, openable: null },
  { address: 'kimzu.app', web: null, openable: null },
  { address: '', web: null, openable: null },
  { address: '   ', web: null, openable: null },
  { address: 'constructor:x', web: null, openable: null },
  { address: null, web: null, openable: null },
  { address: undefined, web: null, openable: null },
];

describe('address check', () => {
  it.each(cases)('$address', ({ address, web, openable }) => {
    expect(webAddress(address)).toBe(web);
    expect(openableAddress(address)).toBe(openable);
  });
});

describe('media addresses from the server', () => {
  it.each([
    ['https://cdn.kimzu.app/poster.jpg', 'https://cdn.kimzu.app/poster.jpg', 'https://cdn.kimzu.app/poster.jpg'],
    [' https://cdn.kimzu.app/a.mp4 ', 'https://cdn.kimzu.app/a.mp4', 'https://cdn.kimzu.app/a.mp4'],
    ['http://localhost:8080/media/1.png', 'http://localhost:8080/media/1.png', 'http://localhost:8080/media/1.png'],
    ['http://cdn.kimzu.app/a.mp3', null, 'http://cdn.kimzu.app/a.mp3'],
    ['file:///data/data/app.kimzu/files/token', null, null],
    ['content://com.android.providers.media/images/1', null, null],
    ['data:image/png;base64,AAAA', null, null],
    ['http://localhost@evil.example/a.png', null, null],
    ['', null, null],
  ])('%s', (address, release, development) => {
    // The build kind is passed explicitly, so both outcomes are checked whatever __DEV__ is in the
    // test run.
    expect(mediaAddress(address, true)).toBe(release);
    expect(mediaAddress(address, false)).toBe(development);
  });
});
