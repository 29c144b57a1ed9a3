import { resetAppState } from './appState';
import { reportError, setErrorSink } from './errorReporter';
import { globals } from '@/main/globals';
import { adConfigServer, setAdConfigServer } from './settings';
import { loadInterstitialAd } from '@/ads_service/interstitial_ads';
import { AppOpenAdManager } from '@/ads_service/open_app_ads';
import { internet } from '@/utils/comon_widget';
import { requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

test('one reset returns every stateful module to a fresh start', async () => {
  const device = installPhone({ interstitial: 'nofill', appOpen: 'nofill' });
  globals.isInternetConnected = false;
  globals.interstitialLoadAttempts = 3;
  globals.appOpenAdId = 'unit-without-fill';
  const sink = jest.fn();
  setErrorSink(sink);
  setAdConfigServer('http://127.0.0.1:9');
  internet();
  // Both ad services fail once and plan a retry.
  await loadInterstitialAd();
  await new AppOpenAdManager().loadAd();
  await jest.advanceTimersByTimeAsync(500);
  expect(jest.getTimerCount()).toBe(2);

  resetAppState();

  expect(globals.isInternetConnected).toBe(true);
  expect(globals.interstitialLoadAttempts).toBe(0);
  expect(globals.appOpenAdId).toBe('');
  expect(jest.getTimerCount()).toBe(0);
  expect(adConfigServer()).not.toBe('http://127.0.0.1:9');
  // The default sink is back: in development it warns.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = new Error('after the reset');
  reportError(error, 'test');
  expect(warn).toHaveBeenCalledWith('[test]', error);
  expect(sink.mock.calls).toEqual([
    [new Error('No ad to show for an empty unit id'), 'interstitial.load'],
    [new Error('No ad to show for unit-without-fill'), 'appOpen.load'],
  ]);
  // The listener is gone: a lost connection writes nothing and shows no toast.
  device.setInternet(false);
  expect(globals.isInternetConnected).toBe(true);
  expect(requestsOf(device, 'toast')).toHaveLength(0);
});
