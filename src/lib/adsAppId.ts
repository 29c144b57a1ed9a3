/**
 * The form of an AdMob app id; the ad SDK stops the app at start on anything else. A module of its
 * own, so that the Android checks read it without loading the app's address rules.
 */
export const ADS_APP_ID_PATTERN = /^ca-app-pub-\d{16}~\d{10}$/;
