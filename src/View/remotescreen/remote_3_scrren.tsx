import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { REMOTES } from '@/ir/keymaps';
import type { RootStackParamList } from '@/lib/navigation';
import { RemoteFrame } from './remote_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'RemoteThree'>;

/** "Remote 3" in the shared remote frame. */
export function RemoteThree({ route }: Props) {
  return <RemoteFrame keyMap={REMOTES[2]} remoteMode={route.params?.remoteMode ?? ''} />;
}
