export {
  BrandGradient,
  brandGradient,
  buttonAppGradient1,
  elevation4,
  elevation6,
  remoteUpDownButton1,
  welcomeAppGradient,
  welcomeAppGradient1,
} from './decorations';
export { aspectRatio, imageAtHeight } from './images';
export {
  InternetAlertDialog,
  NO_INTERNET_MESSAGE,
  ToastHost,
  checkinternetToasted,
  errorToast,
  guarded,
  internet,
  resetInternetListener,
  toastConfig,
  toastText,
} from './notices';
export {
  ImageKey,
  LIST_KEY_WIDTH_SHARE,
  arrowCommonDialPadNumbers,
  commonChannelUpDownVolumeUpDownButton,
  commonDialPadNumbers,
  commonUpDownLeftRightButton,
  listCommonButton,
  remotePowerOnOffAndBackButton,
} from './remote_keys';
export { SnackBarHost, resetSnackBar, showSnackBar } from './snackbar';
export {
  fontStyle,
  scaledText,
  starttextString,
  textString,
  textStringStart,
  titleStyle,
  welcometextString,
  type ScaledText,
} from './text';
export { aarWoCommonAppBar, commonButton, commonButtonSub, welComeScreens } from './widgets';
