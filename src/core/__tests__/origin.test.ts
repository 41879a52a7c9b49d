import { isOnOrigins, originOf } from '../origin';

const OWN = ['https://m.quillo.example', 'http://127.0.0.1:8090'];

describe('the origin of an address', () => {
  it.each([
    ['https://m.quillo.example/article', 'https://m.quillo.example'],
    ['HTTPS://M.Quillo.Example/intern', 'https://m.quillo.example'],
    ['https://m.quillo.example:443/x', 'https://m.quillo.example'],
    ['http://127.0.0.1:8090/m/x?y=1#z', 'http://127.0.0.1:8090'],
    ['http://127.0.0.1:08090/m', 'http://127.0.0.1:8090'],
    ['https://m.quillo.example', 'https://m.quillo.example'],
    ['https://m.quillo.example?q', 'https://m.quillo.example'],
    ['http://m.quillo.example:80/', 'http://m.quillo.example'],
    ['https://m.quillo.example:8443/', 'https://m.quillo.example:8443'],
  ])('of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)//https://m.quillo.example'],
    ['a relative address', '/m/article'],
    ['no slashes', 'https:m.quillo.example/x'],
    ['userinfo', 'https://m.quillo.example@evil.example/'],
    ['userinfo with a password', 'https://m.quillo.example:443@evil.example/'],
    ['a backslash before the path', 'https://evil.example\\.m.quillo.example/'],
    ['a backslash that browsers read as a slash', 'https://m.quillo.example\\@evil.example/'],
    ['a percent-encoded host', 'https://m%2Equillo.example/'],
    ['an encoded slash in the host', 'https://evil.example%2F.m.quillo.example/'],
    ['a tab inside the host', 'https://m.quil\tlo.example/'],
    ['a newline inside the scheme', 'ht\ntps://m.quillo.example/'],
    ['leading white space', ' https://m.quillo.example/'],
    ['a non-ASCII host', 'https://m.quillо.example/'],
    ['a port out of range', 'https://m.quillo.example:70000/'],
    ['an empty host', 'https:///m.quillo.example'],
    ['an IPv6 host', 'http://[::1]:8090/'],
  ])('is unknown for %s', (_case, address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('an address on the platform origins', () => {
  it.each([
    ['https://m.quillo.example/pay/order/88', true],
    ['https://M.QUILLO.EXAMPLE:443/pay', true],
    ['http://127.0.0.1:8090/m/article', true],
    ['http://127.0.0.1:8091/m/article', false],
    ['http://m.quillo.example/article', false],
    ['https://m.quillo.example.evil.example/', false],
    ['https://evil.example/m.quillo.example/', false],
    ['https://evil.example/?https://m.quillo.example', false],
    ['https://m.quillo.example@evil.example/', false],
    ['https://m.quillo.example\\@evil.example/', false],
  ])('%s: %s', (address, own) => {
    expect(isOnOrigins(address, OWN)).toBe(own);
  });
});
