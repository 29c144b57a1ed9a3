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
    ['https://bücher.example/datenschutz', { scheme: 'https', host: 'xn--bcher-kva.example' }],
    ['https://BÜCHER.example', { host: 'xn--bcher-kva.example' }],
    ['https://例え.テスト/', { host: 'xn--r8jz45g.xn--zckzah', rest: '/' }],
    ['https://ＥＸＡＭＰＬＥ.com', { host: 'example.com' }],
    ['https://r3--sn-abc.example', { host: 'r3--sn-abc.example' }],
    ['https://xn--bcher-kva.example', { host: 'xn--bcher-kva.example' }],
    ['https://example.com./', { host: 'example.com.' }],
    ['https://bücher.example./', { host: 'xn--bcher-kva.example.' }],
    ['hTTpS://Example.com', { scheme: 'https', host: 'example.com' }],
    ['HtTp://LocalHost:8081', { scheme: 'http', host: 'localhost', port: '8081' }],
    ['https://example.com:/x', { port: null, rest: '/x' }],
    ['https://example.com:65535', { port: '65535' }],
    ['https://example.com:443/', { port: null }],
    ['http://example.com:443/', { port: '443' }],
    ['https://example.com/~', { rest: '/~' }],
    ['https://example.com/\u00a1', { rest: '/\u00a1' }],
    [`https://${'a'.repeat(63)}.example`, { host: `${'a'.repeat(63)}.example` }],
    [`https://${'a.'.repeat(126)}b`, { host: `${'a.'.repeat(126)}b` }],
    ['http://127.1.2.3/', { host: '127.1.2.3' }],
    ['http://[::1]:8081/x', { host: '[::1]', port: '8081', rest: '/x' }],
    ['http://[2001:DB8::1]', { host: '[2001:db8::1]' }],
    ['http://[::ffff:127.0.0.1]', { host: '[::ffff:7f00:1]' }],
    ['http://[0:0:0:0:0:0:0:1]', { host: '[::1]' }],
    ['http://[::0123]', { host: '[::123]' }],
    ['http://[::ffff:10.0.0.1]', { host: '[::ffff:a00:1]' }],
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
    ['no host, a dot only', 'https://./'],
    ['underscore in a host with a trailing dot', 'https://ex_ample.com./'],
    ['empty label before a trailing dot', 'https://example..com./'],
    ['two trailing dots', 'https://example.com../'],
    ['IPv4 with a trailing dot', 'http://127.0.0.1./'],
    ['percent-encoded dot', 'https://example%2Ecom/'],
    ['percent-encoded IPv4', 'http://%31%32%37.0.0.1/'],
    ['percent-encoded NUL in host', 'https://ex%00ample.com/'],
    ['IPv4 octet of 256', 'http://1.2.3.256/'],
    ['IPv4 in octal', 'http://0177.0.0.1/'],
    ['IPv6 with a raw zone', 'http://[fe80::1%eth0]/'],
    ['IPv6 with a numeric zone', 'http://[fe80::1%251]/'],
    ['IPv6 mapped IPv4 out of range', 'http://[::ffff:1.2.3.999]/'],
    ['IPv6 mapped IPv4, three parts', 'http://[::ffff:1.2.3]/'],
    ['IPv6 mapped IPv4 with a leading zero', 'http://[::ffff:127.0.0.01]/'],
    ['IPv6 without brackets', 'http://::1/'],
    ['mixed case script', 'JavaScript:alert(1)'],
    ['mixed case file', 'FiLe:///sdcard/x.html'],
    ['look-alike scheme', 'hxxps://example.com'],
    ['intent around https', 'intent:https://evil.example/#Intent;end'],
    ['script around https', 'javascript:https://example.com/'],
    ['view-source around https', 'view-source:https://example.com/'],
    ['blob around https', 'blob:https://example.com/1'],
    ['https around http', 'https:http://example.com'],
    ['https around script', 'https:javascript:alert(1)'],
    ['soft hyphen in host', 'https://exam\u00adple.com'],
    ['variation selector in host', 'https://exam\ufe0fple.com'],
    ['fullwidth dot in host', 'https://example\uff0ecom'],
    ['label of 64', `https://${'a'.repeat(64)}.example`],
    ['name of 254', `https://${'a.'.repeat(126)}bc`],
    ['international label too long once encoded', `https://${'ü'.repeat(60)}.example`],
    ['broken punycode', 'https://xn--zz.example'],
    ['left-to-right letters in a right-to-left label', 'https://abc\u05d0.example'],
    ['joiner outside a joining script', 'https://a\u200db.example'],
  ])('refuses %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  // Each control, written into the host and into the path.
  test.each(
    [
      ['NUL', '\u0000'],
      ['unit separator', '\u001f'],
      ['DEL', '\u007f'],
      ['C1 next line', '\u0085'],
      ['C1 control sequence introducer', '\u009b'],
      ['no-break space', '\u00a0'],
      ['Arabic letter mark', '\u061c'],
      ['left-to-right mark', '\u200e'],
      ['right-to-left mark', '\u200f'],
      ['left-to-right embedding', '\u202a'],
      ['right-to-left override', '\u202e'],
      ['left-to-right isolate', '\u2066'],
      ['pop directional isolate', '\u2069'],
    ].flatMap(([name, c]) => [
      [`${name} in host`, `https://exam${c}ple.com/`],
      [`${name} in path`, `https://example.com/a${c}b`],
    ]),
  )('refuses %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  test.each([...'abcdefghijklmnopqrstuvwxyz0123456789'])('reads host names with %s', (c) => {
    expect(parseWebAddress(`https://${c}.example/`)).toMatchObject({ host: `${c}.example` });
    expect(parseWebAddress(`https://a${c}b.example/`)).toMatchObject({ host: `a${c}b.example` });
    expect(parseWebAddress(`https://${c.toUpperCase()}x.example/`)).toMatchObject({
      host: `${c}x.example`,
    });
  });

  test('counts characters, not UTF-16 units', () => {
    const head = 'https://example.com/';
    expect(parseWebAddress(head + '😀'.repeat(2048 - head.length))).not.toBeNull();
    expect(parseWebAddress(head + '😀'.repeat(2049 - head.length))).toBeNull();
  });

  // The host mapping drops each of these as invisible, or reads it as a dot: a host holding one
  // would open another host than the one shown. In a path each is kept as written.
  test.each([
    ['U+00AD soft hyphen', '\u00ad'],
    ['U+034F combining grapheme joiner', '\u034f'],
    ['U+115F Hangul choseong filler', '\u115f'],
    ['U+1160 Hangul jungseong filler', '\u1160'],
    ['U+17B4 Khmer vowel inherent aq', '\u17b4'],
    ['U+17B5 Khmer vowel inherent aa', '\u17b5'],
    ['U+180B Mongolian free variation selector one', '\u180b'],
    ['U+180E Mongolian vowel separator', '\u180e'],
    ['U+180F Mongolian free variation selector four', '\u180f'],
    ['U+200B zero-width space', '\u200b'],
    ['U+2060 word joiner', '\u2060'],
    ['U+2064 invisible plus', '\u2064'],
    ['U+206A inhibit symmetric swapping', '\u206a'],
    ['U+206F nominal digit shapes', '\u206f'],
    ['U+3002 ideographic full stop', '\u3002'],
    ['U+3164 Hangul filler', '\u3164'],
    ['U+FE00 variation selector 1', '\ufe00'],
    ['U+FE0F variation selector 16', '\ufe0f'],
    ['U+FF0E fullwidth full stop', '\uff0e'],
    ['U+FF61 halfwidth ideographic full stop', '\uff61'],
    ['U+FFA0 halfwidth Hangul filler', '\uffa0'],
    ['U+1BCA0 shorthand format letter overlap', '\u{1bca0}'],
    ['U+1BCA3 shorthand format up step', '\u{1bca3}'],
    ['U+1D173 musical symbol begin beam', '\u{1d173}'],
    ['U+1D17A musical symbol end phrase', '\u{1d17a}'],
    ['U+E0100 variation selector 17', '\u{e0100}'],
    ['U+E01EF variation selector 256', '\u{e01ef}'],
  ])('refuses %s in a host, and keeps it in a path', (_name, c) => {
    expect(parseWebAddress(`https://exam${c}ple.com/`)).toBeNull();
    expect(parseWebAddress(`https://bü${c}cher.example/`)).toBeNull();
    expect(parseWebAddress(`https://example.com/a${c}b`)).toMatchObject({
      host: 'example.com',
      rest: `/a${c}b`,
    });
  });

  test.each([
    ['U+205F medium mathematical space, a blank', 'https://exam\u205fple.com/'],
    // Where the joiner rule allows a joiner, the host reached has it and the host shown seems not to.
    [
      'U+200C zero-width non-joiner in a Persian name',
      'https://\u0646\u0627\u0645\u0647\u200c\u0627\u06cc.example/',
    ],
    [
      'U+200D zero-width joiner after a Devanagari virama',
      'https://\u0915\u094d\u200d\u0937.example/',
    ],
  ])('refuses %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  // A label with right-to-left letters must read the same in either direction (the IDNA bidi rule).
  test.each([
    ['a digit before a Hebrew letter', 'https://1\u05d0.com/'],
    ['a digit before an Arabic letter', 'https://1\u0627.com/'],
    ['an Arabic-Indic digit first', 'https://\u0661\u0627.example/'],
    ['an extended Arabic-Indic digit first', 'https://\u06f1\u0627.example/'],
    ['both Arabic digit sets in one label', 'https://\u0627\u0661\u06f1.example/'],
    ['a right-to-left label ending in a hyphen', 'https://\u05d0-.example/'],
    ['a label starting with a digit beside a Hebrew one', 'https://\u05d0.1com/'],
    ['a digit-only label beside a Hebrew one', 'https://1.\u05d0.example/'],
  ])('refuses %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  test.each([
    ['https://\u05d0\u05d1.com/', 'xn--4dbc.com'],
    ['https://\u05d01.com/', 'xn--1-zhc.com'],
    ['https://\u0627\u0661\u0662.example/', 'xn--mgb0jd.example'],
    ['https://\u0627\u06f1\u06f2.example/', 'xn--mgb81bd.example'],
    ['https://a.\u05d0.example/', 'a.xn--4db.example'],
  ])('reads the right-to-left name in %s', (text, host) => {
    expect(parseWebAddress(text)).toMatchObject({ host });
  });

  // The standard refuses a leading zero in an IPv4 address inside an IPv6 one; the parser takes it.
  test.each([
    ['in the first part', 'http://[::ffff:0127.0.0.1]/'],
    ['in a middle part', 'http://[::ffff:127.00.0.1]/'],
    ['in the last part', 'http://[::ffff:1.2.3.01]/'],
    ['of a zero', 'http://[::ffff:1.2.3.00]/'],
    ['in upper case', 'http://[::FFFF:0127.0.0.1]/'],
    ['before a port', 'http://[::ffff:127.0.0.01]:8080/'],
    ['in the first part, before a port', 'https://[::ffff:0127.0.0.1]:443/'],
    ['in the loopback address', 'http://[::0.0.0.01]/'],
    ['after six groups', 'http://[1:2:3:4:5:6:07.0.0.1]/'],
  ])('refuses an IPv4 part with a leading zero %s', (_case, text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  test.each([
    ['http://[::ffff:1.2.3.0]/', { host: '[::ffff:102:300]', port: null }],
    ['http://[::ffff:0.0.0.0]/', { host: '[::ffff:0:0]', port: null }],
    ['http://[::ffff:127.0.0.1]:8080/', { host: '[::ffff:7f00:1]', port: '8080' }],
    ['http://[::ffff:10.20.30.40]:8080', { host: '[::ffff:a14:1e28]', port: '8080' }],
    ['http://[1:2:3:4:5:6:7.0.0.1]/', { host: '[1:2:3:4:5:6:700:1]', port: null }],
    ['http://[::0.0.0.1]/', { host: '[::1]', port: null }],
  ])('reads the IPv4 part of %s', (text, expected) => {
    expect(parseWebAddress(text)).toMatchObject(expected);
  });
});

describe('parseWebAddress in the browser, which fetches the IDNA tables apart', () => {
  /** webAddress over the browser's loader, fetching the tables as Metro's chunk would (jest has no chunks). */
  function inBrowser() {
    const fetchTables = jest.fn(async () => jest.requireActual('tr46'));
    let browser!: typeof import('./webAddress');
    jest.isolateModules(() => {
      jest.doMock('./idnaTables', () => {
        const { tablesLoader } = jest.requireActual('./idnaTables.web');
        const loader = tablesLoader(fetchTables);
        return { idnaTables: loader.tables, loadIdnaTables: loader.load };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      browser = require('./webAddress');
    });
    return { browser, fetchTables };
  }

  it('refuses an international name until the tables are in, and reads ASCII names meanwhile', async () => {
    const { browser } = inBrowser();
    expect(browser.parseWebAddress('https://bücher.example/')).toBeNull();
    expect(browser.parseWebAddress('https://xn--bcher-kva.example/')).toBeNull();
    expect(browser.parseWebAddress('https://example.com/')?.host).toBe('example.com');
    await browser.withIdnaTables(() => browser.parseWebAddress('https://bücher.example/'));
    expect(browser.parseWebAddress('https://bücher.example/')?.host).toBe('xn--bcher-kva.example');
    expect(browser.parseWebAddress('https://xn--zz.example')).toBeNull();
  });

  it('withIdnaTables fetches the tables only for an address refused without them', async () => {
    const { browser, fetchTables } = inBrowser();
    const read = (text: string) => browser.withIdnaTables(() => browser.parseWebAddress(text));
    expect((await read('https://example.com/'))?.host).toBe('example.com');
    expect(fetchTables).not.toHaveBeenCalled();
    expect((await read('https://bücher.example/'))?.host).toBe('xn--bcher-kva.example');
    expect(fetchTables).toHaveBeenCalledTimes(1);
    // Refused with the tables in: not fetched again.
    expect(await read('https://xn--zz.example')).toBeNull();
    expect(fetchTables).toHaveBeenCalledTimes(1);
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
    ['[::ffff:7f00:1]', false],
    ['[0::1]', true],
    ['[::1%25lo]', false],
    ['[::0.0.0.1]', true],
    ['[::0.0.0.01]', false],
    ['[0:0:0:0:0:0:0.0.0.01]', false],
    ['127.0.0.1.', false],
    ['127.0.0.1:80', false],
    ['127.0.0.1@evil.example', false],
    ['evil.example@127.0.0.1', false],
    ['127.0.0.1/evil.example', false],
    ['::1', false],
    ['', false],
  ])('%p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
