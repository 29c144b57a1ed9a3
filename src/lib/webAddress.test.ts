import { isLoopbackHost, parseWebAddress } from './webAddress';

/** An https address of exactly `length` characters. */
const ofLength = (length: number) => {
  const head = 'https://example.com/';
  return head + 'a'.repeat(length - head.length);
};

describe('parseWebAddress', () => {
  test.each([
    ['https://example.com', { scheme: 'https', host: 'example.com', port: null, rest: '' }],
    [
      'HTTP://Example.COM:8080/Privacy?x=1#top',
      { scheme: 'http', host: 'example.com', port: '8080', rest: '/Privacy?x=1#top' },
    ],
    ['https://bücher.example/datenschutz', { scheme: 'https', host: 'bücher.example' }],
    ['https://例え.テスト/', { host: '例え.テスト', rest: '/' }],
    ['https://xn--bcher-kva.example', { host: 'xn--bcher-kva.example' }],
    ['https://example.com./', { host: 'example.com.' }],
    ['https://example.com:/x', { port: null, rest: '/x' }],
    ['https://example.com:65535', { port: '65535' }],
    ['http://127.1.2.3/', { host: '127.1.2.3' }],
    ['http://[::1]:8081/x', { host: '[::1]', port: '8081', rest: '/x' }],
    ['http://[2001:DB8::1]', { host: '[2001:db8::1]' }],
    ['http://[::ffff:127.0.0.1]', { host: '[::ffff:127.0.0.1]' }],
    ['https://0x7f.example', { host: '0x7f.example' }],
    ['https://example.com/a@b', { rest: '/a@b' }],
    [ofLength(2048), { host: 'example.com' }],
  ])('reads %s', (text, expected) => {
    expect(parseWebAddress(text)).toMatchObject(expected);
  });

  test.each([
    ['empty', ''],
    ['script', 'javascript:alert(1)'],
    ['script behind slashes', 'javascript://example.com/%0Aalert(1)'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file', 'file:///sdcard/x.html'],
    ['other scheme', 'ftp://example.com'],
    ['no host', 'https://'],
    ['no host, path only', 'https:///privacy'],
    ['no slashes', 'https:example.com'],
    ['one slash', 'https:/example.com'],
    ['user', 'https://user@example.com/'],
    ['user and password', 'https://user:pw@example.com/'],
    ['user info that reads like a host', 'https://example.com@evil.example/'],
    ['backslash', 'https://evil.example\\@example.com/'],
    ['too long by one', ofLength(2049)],
    ['blank inside', 'https://exa mple.com'],
    ['leading blank', ' https://example.com'],
    ['trailing blank', 'https://example.com '],
    ['line break', 'https://example.com/\nintent://x'],
    ['no-break space', 'https://example.com/\u00a0x'],
    ['zero-width space in host', 'https://exam\u200bple.com'],
    ['ideographic dot in host', 'https://example\u3002com'],
    ['percent in host', 'https://%65xample.com'],
    ['underscore in host', 'https://ex_ample.com'],
    ['empty label', 'https://example..com'],
    ['hyphen at label edge', 'https://-example.com'],
    ['port too large', 'https://example.com:65536'],
    ['port not a number', 'https://example.com:80a'],
    ['two colons', 'https://example.com:80:80'],
    ['IPv4 out of range', 'http://127.0.0.999/'],
    ['IPv4, two parts', 'http://127.1/'],
    ['IPv4 in hex', 'http://0x7f.1/'],
    ['IPv4 as one number', 'http://2130706433/'],
    ['IPv4 with a leading zero', 'http://127.0.0.01/'],
    ['IPv4, five parts', 'http://1.2.3.4.5/'],
    ['IPv6 unclosed', 'http://[::1/'],
    ['IPv6 with two gaps', 'http://[1::2::3]/'],
    ['IPv6 with a zone', 'http://[fe80::1%25eth0]/'],
    ['IPv6 too many groups', 'http://[1:2:3:4:5:6:7:8:9]/'],
    ['IPv6 followed by junk', 'http://[::1]x/'],
  ])('refuses %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  test('counts characters, not UTF-16 units', () => {
    const head = 'https://example.com/';
    expect(parseWebAddress(head + '😀'.repeat(2048 - head.length))).not.toBeNull();
    expect(parseWebAddress(head + '😀'.repeat(2049 - head.length))).toBeNull();
  });
});

describe('isLoopbackHost', () => {
  test.each([
    ['localhost', true],
    ['LocalHost', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['127.255.255.255', true],
    ['[::1]', true],
    ['[0:0:0:0:0:0:0:1]', true],
    ['127.0.0.999', false],
    ['127.1', false],
    ['0x7f.1', false],
    ['0177.0.0.1', false],
    ['2130706433', false],
    ['128.0.0.1', false],
    ['126.255.255.255', false],
    ['localhost.evil.example', false],
    ['localhost.', false],
    ['127.0.0.1.evil.example', false],
    ['[::2]', false],
    ['[::]', false],
    ['[::ffff:127.0.0.1]', false],
    ['::1', false],
    ['', false],
  ])('%p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
