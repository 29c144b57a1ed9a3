import { REMOTES, type CodeKey, type RemoteKeyMap } from './keymaps';
import { prontoToTransmission, type Transmission } from './transmission';

/** One code key as `npm run codes` prints it, for checking the codes with outside IR tools. */
export type ExportedCode = Pick<RemoteKeyMap, 'remote'> & CodeKey & Transmission;

/** Every code key of the four remotes in screen order, remote 1 first. */
export function exportCodes(): ExportedCode[] {
  return REMOTES.flatMap((remote) =>
    remote.codeKeys.map((code) => ({
      remote: remote.remote,
      panel: code.panel,
      key: code.key,
      family: code.family,
      device: code.device,
      function: code.function,
      extra: code.extra,
      pronto: code.pronto,
      ...prontoToTransmission(code.pronto),
    })),
  );
}
