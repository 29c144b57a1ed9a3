import { StyleSheet } from 'react-native';

import { pageBackground } from '../color_utils';

/** The frame and fill every gradient key shares, whichever way its border is painted. */
export const keyFrameStyles = StyleSheet.create({
  frame: { borderRadius: 16, backgroundColor: pageBackground },
  fill: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
