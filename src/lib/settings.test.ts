import { adConfigServer, normalizeAdConfigServer, setAdConfigServer } from './settings';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { adConfigServer: 'https://config.example/' },
    },
  },
}));

describe('normalizeAdConfigServer', () => {
  test.each([
    ['https://config.example', 'https://config.example'],
    ['https://config.example/', 'https://config.example'],
    ['https://config.example:8443/base/', 'https://config.example:8443/base'],
    ['HTTPS://Config.Example', 'https://config.example'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://127.4.5.6', 'http://127.4.5.6'],
    ['http://[::1]:8081', 'http://[::1]:8081'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[::1]'],
    ['http://[::0.0.0.1]:8081', 'http://[::1]:8081'],
    ['http://127.1.2.3:8081/', 'http://127.1.2.3:8081'],
    ['https://Bücher.example/conf', 'https://xn--bcher-kva.example/conf'],
    ['https://203.0.113.7', 'https://203.0.113.7'],
  ])('accepts %s', (value, expected) => {
    expect(normalizeAdConfigServer(value)).toBe(expected);
  });

  test.each([
    'http://config.example',
    'http://localhost.config.example',
    'http://127.0.0.1.config.example',
    'http://localhost@config.example',
    'http://[::2]',
    'http://127.0.0.999',
    'http://127.1',
    'http://0x7f.1',
    'http://2130706433',
    'http://localhost.evil.example',
    'http://[::ffff:127.0.0.1]',
    'http://[::0.0.0.01]:8081',
    'http://[0:0:0:0:0:0:0.0.0.01]',
    'http://user@localhost:8081',
    'https://user:pw@config.example',
    'https://config.example#top',
    'https://config.example:99999',
    'ftp://config.example',
    'javascript:alert(1)',
    'https://config.example?x=1',
    'config.example',
    '',
    undefined,
    42,
  ])('refuses %p', (value) => {
    expect(normalizeAdConfigServer(value)).toBeNull();
  });
});

describe('settings', () => {
  test('the configuration server comes from the app config unless overridden', () => {
    expect(adConfigServer()).toBe('https://config.example');
    setAdConfigServer('http://localhost:8081');
    expect(adConfigServer()).toBe('http://localhost:8081');
    setAdConfigServer('http://192.168.1.20:8081');
    expect(adConfigServer()).toBeNull();
  });
});
