import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { REMOTES } from '@/ir/keymaps';
import type { RootStackParamList } from '@/lib/navigation';
import { RemoteFrame } from './remote_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'Remote2'>;

/** "Remote 2" in the shared remote frame. */
export function Remote2({ route }: Props) {
  return <RemoteFrame keyMap={REMOTES[1]} remoteMode={route.params?.remoteMode ?? ''} />;
}
