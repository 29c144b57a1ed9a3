import { useCallback } from 'react';

import { moveTo, useSystemBack } from '@/lib/navigation';
import { guarded } from '@/utils/comon_widget';
import { WelcomePage } from './welcome_page';

const ILLUSTRATION = require('../../../assets/images/KLWPD_welcome_screen_second_image.png');

/** The second onboarding page; "Next" leads to the home screen. */
export function WelcomeScreenSecond() {
  const backButton = useCallback(() => guarded(() => moveTo('WelcomeScreenFirst')), []);
  useSystemBack(backButton);

  return (
    <WelcomePage
      illustrationFirst={false}
      title="Control Volume & Channel with your phone."
      illustration={ILLUSTRATION}
      next="HomePage"
    />
  );
}
