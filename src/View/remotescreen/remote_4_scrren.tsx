import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { REMOTES } from '@/ir/keymaps';
import type { RootStackParamList } from '@/lib/navigation';
import { RemoteFrame } from './remote_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'Remote4'>;

/** "Remote 4" in the shared remote frame. */
export function Remote4({ route }: Props) {
  return <RemoteFrame keyMap={REMOTES[3]} remoteMode={route.params?.remoteMode ?? ''} />;
}
