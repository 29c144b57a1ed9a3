/*
 * Checks that a snapshot neither fixes a value taken on first read nor shares an array with the
 * app. Both tests write to the one `globals` object and nothing resets it, so the first, which
 * expects nulls, has to run before the second.
 */
import { globals } from '@/main/globals';
import { globalsSnapshot } from './globalsSnapshot';

test('a look at the globals leaves the values taken on first read unread', () => {
  expect(globalsSnapshot()).toMatchObject({
    finalInterstitialADDID: null,
    connectionStatus: null,
  });
  // The configuration arrives after the page has looked: the first read still takes the first unit.
  globals.interstitialAdId1 = 'unit-1';
  expect(globals.finalInterstitialADDID).toBe('unit-1');
  expect(globalsSnapshot()).toMatchObject({ finalInterstitialADDID: 'unit-1' });
});

test('gives held ads by their unit and copies the network types', () => {
  globals.interstitialAd = { unitId: 'unit-2' } as typeof globals.interstitialAd;
  globals.connectionStatus = ['wifi'];
  const snapshot = globalsSnapshot();
  expect(snapshot).toMatchObject({
    interstitialAd: 'unit-2',
    appOpenAd: null,
    connectionStatus: ['wifi'],
  });
  // Fails if the snapshot hands out the backing array itself.
  (snapshot.connectionStatus as string[]).push('cellular');
  expect(globals.connectionStatus).toEqual(['wifi']);
});
