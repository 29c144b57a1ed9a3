import type { ScreenLoaders } from '@/lib/navigation';
import { HomePage } from '@/View/Home/home_page';
import { SplashScreen } from '@/View/Splash_Scrren';
import { InitializeScreen } from '@/View/Welcome_Scrren/initializeScreen';
import { WelcomeScreenFirst } from '@/View/Welcome_Scrren/welcome_screen_first';
import { WelcomeScreenSecond } from '@/View/Welcome_Scrren/Welcome_Scrren_Second';
import { ExitScreen } from '@/View/exit/exit_screen';
import { AddRemoteScreen } from '@/View/remotescreen/add_remote_screen';
import { IRTVRemoteScreen } from '@/View/remotescreen/ir_tv_remote';
import { Remote1 } from '@/View/remotescreen/remote_1_screen';
import { Remote2 } from '@/View/remotescreen/remote_2_screen';
import { RemoteThree } from '@/View/remotescreen/remote_3_scrren';
import { Remote4 } from '@/View/remotescreen/remote_4_scrren';
import { SettingsScreen } from '@/View/settings/settings_screen';
import { InternetAlertDialog } from '@/utils/comon_widget';

/**
 * Every route of the stack and the screen it shows; the root navigator registers them all. With
 * inline requires a screen's module runs only when its loader is first called, so the start does
 * not wait for the code of screens it does not show.
 */
export const SCREENS: Required<ScreenLoaders> = {
  InitializeScreen: () => InitializeScreen,
  SplashScreen: () => SplashScreen,
  WelcomeScreenFirst: () => WelcomeScreenFirst,
  WelcomeScreenSecond: () => WelcomeScreenSecond,
  HomePage: () => HomePage,
  AddRemoteScreen: () => AddRemoteScreen,
  IRTVRemoteScreen: () => IRTVRemoteScreen,
  Remote1: () => Remote1,
  Remote2: () => Remote2,
  RemoteThree: () => RemoteThree,
  Remote4: () => Remote4,
  SettingsScreen: () => SettingsScreen,
  ExitScreen: () => ExitScreen,
  InternetAlert: () => InternetAlertDialog,
};
