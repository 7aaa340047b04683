import type { TwoLayerEnvelope } from '@/types/nativeCalls';
import { Bridge } from '@/utils/bridge';

// The general launch's two-layer call, apart from the launches: the step counter asks through it on every
// page's first draw, without the web view launch and its address helpers.

/** {type: 'ownerJumpProtocol', param: {type, param, ...expandParam}}; returns the shell's immediate answer. */
export function launchTwoLayer(type: string, param: object = {}, expandParam: object = {}): string | undefined {
  const envelope: TwoLayerEnvelope = { type: 'ownerJumpProtocol', param: { type, param, ...expandParam } };
  return Bridge.call('launchSceneSdkPage', envelope);
}
