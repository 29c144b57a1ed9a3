import type { ScreenRegistry } from './navigation';
import { HomePage } from '../View/Home/home_page';
import { SplashScreen } from '../View/Splash_Scrren';
import { InitializeScreen } from '../View/Welcome_Scrren/initializeScreen';
import { WelcomeScreenFirst } from '../View/Welcome_Scrren/welcome_screen_first';
import { WelcomeScreenSecond } from '../View/Welcome_Scrren/Welcome_Scrren_Second';
import { ExitScreen } from '../View/exit/exit_screen';
import { AddRemoteScreen } from '../View/remotescreen/add_remote_screen';
import { IRTVRemoteScreen } from '../View/remotescreen/ir_tv_remote';
import { Remote1 } from '../View/remotescreen/remote_1_screen';
import { Remote2 } from '../View/remotescreen/remote_2_screen';
import { RemoteThree } from '../View/remotescreen/remote_3_scrren';
import { Remote4 } from '../View/remotescreen/remote_4_scrren';
import { SettingsScreen } from '../View/settings/settings_screen';
import { InternetAlertDialog } from '../utils/comon_widget';

/** Every route of the stack and the screen it shows; the root navigator registers them all. */
export const SCREENS: Required<ScreenRegistry> = {
  InitializeScreen,
  SplashScreen,
  WelcomeScreenFirst,
  WelcomeScreenSecond,
  HomePage,
  AddRemoteScreen,
  IRTVRemoteScreen,
  Remote1,
  Remote2,
  RemoteThree,
  Remote4,
  SettingsScreen,
  ExitScreen,
  InternetAlert: InternetAlertDialog,
};
