/*
 * Checks how the store address is cleaned and joined, against a mocked app config.
 */
import { storeListingUrl, storeWebBase } from './storeListing';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { storeWebBase: ' https://store.example// ' } } },
}));

test('the store base comes from the app config without blanks or a trailing slash', () => {
  // Blanks go first: the slash pattern matches only at the very end, so a trailing blank would
  // shield both slashes.
  expect(storeWebBase()).toBe('https://store.example');
});

test('the listing of a package follows the base', () => {
  expect(storeListingUrl('tv.zentrol.korvelremote')).toBe(
    'https://store.example/store/apps/details?id=tv.zentrol.korvelremote',
  );
});
