// react-native-web's element factory, which its View builds on; the package ships no types for it.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement, ReactNode } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export default function createElement(
    component: string,
    props: { style?: StyleProp<ViewStyle>; children?: ReactNode },
  ): ReactElement;
}
