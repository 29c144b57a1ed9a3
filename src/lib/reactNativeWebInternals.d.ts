// Parts of react-native-web that src/lib/reactNativeWeb.ts reaches into; the package ships no types
// for them.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: object;
  export default ImageLoader;
}

declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement, ReactNode } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export default function createElement(
    component: string,
    props: { style?: StyleProp<ViewStyle>; children?: ReactNode },
  ): ReactElement;
}
