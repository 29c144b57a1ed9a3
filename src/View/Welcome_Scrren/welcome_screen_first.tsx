import { useCallback, useEffect } from 'react';

import { loadInterstitialAd } from '@/ads_service/interstitial_ads';
import { reportError } from '@/lib/errorReporter';
import { useSystemBack } from '@/lib/navigation';
import { platform } from '@/platform';
import { internet } from '@/utils/comon_widget';
import { WelcomePage } from './welcome_page';

const ILLUSTRATION = require('../../../assets/images/KLWPD_welcome_screen_first_image.png');

/** Loads the first interstitial, then starts listening for lost and regained internet. */
async function loading(): Promise<void> {
  try {
    await loadInterstitialAd();
  } finally {
    internet();
  }
}

/** The first onboarding page; the system back here leaves the app. */
export function WelcomeScreenFirst() {
  useEffect(() => {
    loading().catch((error: unknown) => reportError(error, 'welcome.loading'));
  }, []);

  const closeApp = useCallback(() => platform().system.finishApp(), []);
  useSystemBack(closeApp);

  return (
    <WelcomePage
      illustrationFirst
      title="Fully Customizable Remote Control App."
      illustration={ILLUSTRATION}
      next="WelcomeScreenSecond"
    />
  );
}
