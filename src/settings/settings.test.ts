import { buildAddressProblem, judgeRemoteAddress, type AddressVerdict } from './settings';

type Case = [address: string, release: AddressVerdict, development: AddressVerdict];

describe('the address rule', () => {
  it.each<Case>([
    ['https://api.kimzu.app', 'ok', 'ok'],
    ['HTTPS://API.Kimzu.app/root', 'ok', 'ok'],
    ['http://localhost:8080', 'ok', 'ok'],
    ['http://127.0.0.1:8080', 'ok', 'ok'],
    ['http://127.9.8.7', 'ok', 'ok'],
    ['http://[::1]:8080', 'ok', 'ok'],
    ['http://192.168.1.20:8080', 'cleartext', 'ok'],
    ['http://api.kimzu.app', 'cleartext', 'ok'],
    // user info in front of the real host: not loopback, and refused outright
    ['http://localhost:80@evil.example', 'invalid', 'invalid'],
    ['http://[::1]@evil.example', 'invalid', 'invalid'],
    ['https://user:secret@api.kimzu.app', 'invalid', 'invalid'],
    ['http://localhost.evil.example', 'cleartext', 'ok'],
    ['http://127.0.0.1.evil.example', 'cleartext', 'ok'],
    ['ftp://api.kimzu.app', 'invalid', 'invalid'],
    ['file:///sdcard/picture.jpg', 'invalid', 'invalid'],
    ['content://media/external/images/1', 'invalid', 'invalid'],
    ['javascript:alert(1)', 'invalid', 'invalid'],
    ['api.kimzu.app', 'invalid', 'invalid'],
    ['', 'invalid', 'invalid'],
  ])('%s: %s in a release, %s in development', (address, release, development) => {
    expect(judgeRemoteAddress(address, true)).toBe(release);
    expect(judgeRemoteAddress(address, false)).toBe(development);
  });

  it.each([null, undefined])('refuses %s', (address) => {
    expect(judgeRemoteAddress(address, false)).toBe('invalid');
  });

  it('judges the map style address as well as the server root', () => {
    const server = 'https://api.kimzu.app';
    expect(buildAddressProblem({ serverRoot: server, mapStyleUrl: `${server}/map/style.json` }, true)).toBeNull();
    expect(buildAddressProblem({ serverRoot: server, mapStyleUrl: 'http://tiles.example/style.json' }, true)).toBe(
      'نسخه‌ی نهایی فقط با سبک نقشه HTTPS کار می‌کند: http://tiles.example/style.json',
    );
    expect(
      buildAddressProblem({ serverRoot: 'http://localhost:80@evil.example', mapStyleUrl: `${server}/s.json` }, true),
    ).toBe('نشانی سرور نامعتبر است: http://localhost:80@evil.example');
  });
});
