export { BrandGradient, buttonAppGradient1, elevation4, welcomeAppGradient } from './decorations';
export { aspectRatio, imageAtHeight } from './images';
export { InternetAlertDialog, ToastHost, errorToast, guarded, internet } from './notices';
export {
  ImageKey,
  LIST_KEY_WIDTH_SHARE,
  arrowCommonDialPadNumbers,
  commonChannelUpDownVolumeUpDownButton,
  commonDialPadNumbers,
  commonUpDownLeftRightButton,
  listCommonButton,
  remotePowerOnOffAndBackButton,
  type ScreenSize,
} from './remote_keys';
export { SnackBarHost, showSnackBar } from './snackbar';
export { fontStyle, scaledText, starttextString, textString } from './text';
export { aarWoCommonAppBar, commonButton, commonButtonSub, welComeScreens } from './widgets';
