import { platform } from '@/platform';

/** Whether the user has pressed "Rate the App" before (on this install, across restarts). */
const RATE_APP_KEY = 'rateApp';

export async function getRateAppFlag(): Promise<boolean> {
  return (await platform().preferences.getBool(RATE_APP_KEY)) ?? false;
}

/** Only true is ever stored: once asked, the user gets the store page from then on. */
export async function setRateAppFlag(): Promise<void> {
  await platform().preferences.setBool(RATE_APP_KEY, true);
}
