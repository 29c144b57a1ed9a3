import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { REMOTES } from '@/ir/keymaps';
import type { RootStackParamList } from '@/lib/navigation';
import { RemoteFrame } from './remote_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'Remote1'>;

/** "Remote 1" in the shared remote frame. */
export function Remote1({ route }: Props) {
  return <RemoteFrame keyMap={REMOTES[0]} remoteMode={route.params?.remoteMode ?? ''} />;
}
