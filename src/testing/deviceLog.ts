/** Readings of the simulated phone's request log, shared by the tests. */
import type { SimulatedDevice } from '@/simulator/device';

type Request = SimulatedDevice['log'][number];

/** The kinds of every request so far, in order. */
export function kinds(device: SimulatedDevice): string[] {
  return device.log.map((entry) => entry.kind);
}

/** The requests of one kind, in order. */
export function requestsOf(device: SimulatedDevice, kind: string): Request[] {
  return device.log.filter((entry) => entry.kind === kind);
}

/** How many requests of one kind there have been. */
export function count(device: SimulatedDevice, kind: string): number {
  return requestsOf(device, kind).length;
}
