import type { HttpResponse, NetworkType, Reachability } from '@/platform';
import { checkedText, readBodyUpTo } from '@/platform/boundedBody';
import {
  createReachabilityMonitor,
  distinctNetworkTypes,
  sameNetworkTypes,
} from '@/platform/networkMonitor';
import type { SystemTimers } from '../appTimers';
import type { Recorder } from './log';

/**
 * The simulated phone's network: which network types it is on, whether the internet answers,
 * the reachability and connectivity reports the app listens to, and the requests it carries.
 */

/** Answers an HTTP GET while the internet is reachable. */
export type HttpAnswer = (url: string, signal?: AbortSignal) => Promise<HttpResponse>;

export type NetworkOptions = {
  network?: NetworkType[];
  internet?: boolean;
  netTimeoutMs?: number;
  http?: HttpAnswer;
};

function normaliseNetwork(types: readonly NetworkType[]): NetworkType[] {
  return types.length === 0 ? ['none'] : [...types];
}

function abortError(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  return Object.assign(new Error('The request was aborted'), { name: 'AbortError' });
}

function networkError(message: string): Error {
  return Object.assign(new Error(message), { name: 'NetworkError' });
}

async function fetchText(
  url: string,
  signal?: AbortSignal,
  maxBytes?: number,
): Promise<HttpResponse> {
  const response = await fetch(url, { signal });
  const body =
    maxBytes === undefined ? await response.text() : await readBodyUpTo(response, maxBytes);
  return { status: response.status, body };
}

export class SimulatedNetwork {
  private types: NetworkType[];
  private internet: boolean;
  private readonly httpAnswer: HttpAnswer;
  private readonly netTimeoutMs: number | undefined;
  private readonly monitor: Reachability;

  private readonly connectionLossListeners = new Set<() => void>();
  private reportReachability: ((reachable: boolean | null) => void) | null = null;
  private nextSubscription = 1;
  private readonly reachabilityEnds = new Set<() => void>();
  private readonly connectivityListeners = new Set<(types: NetworkType[]) => void>();

  constructor(
    options: NetworkOptions,
    private readonly record: Recorder,
    // The phone's own connect timeout, which the app's pause in the background does not hold.
    private readonly timers: SystemTimers,
  ) {
    this.types = normaliseNetwork(options.network ?? ['wifi']);
    this.internet = options.internet ?? true;
    this.httpAnswer = options.http ?? fetchText;
    this.netTimeoutMs = options.netTimeoutMs;
    // The same monitor as on Android, over the phone's own reachability: its first reading comes
    // a moment after it attaches, then every change.
    this.monitor = createReachabilityMonitor((report) => {
      this.reportReachability = report;
      queueMicrotask(() => report(this.internet));
      return () => {
        this.reportReachability = null;
      };
    });
  }

  get networkTypes(): NetworkType[] {
    return [...this.types];
  }

  get hasInternet(): boolean {
    return this.internet;
  }

  /** Returns whether anything changed. */
  setInternet(connected: boolean): boolean {
    if (connected === this.internet) return false;
    this.internet = connected;
    if (!connected) this.loseConnection();
    this.reportReachability?.(connected);
    return true;
  }

  /** Returns whether anything changed. */
  setNetwork(types: NetworkType[]): boolean {
    const next = normaliseNetwork(types);
    if (sameNetworkTypes(next, this.types)) return false;
    const hadNetwork = !this.hasNoNetwork();
    this.types = next;
    if (hadNetwork && this.hasNoNetwork()) this.loseConnection();
    for (const listener of [...this.connectivityListeners]) listener([...next]);
    return true;
  }

  subscribeReachability(listener: (connected: boolean) => void): () => void {
    const id = this.nextSubscription++;
    this.record('reachability.subscribe', { id });
    const unsubscribe = this.monitor.subscribe(listener);
    const end = () => {
      if (!this.reachabilityEnds.delete(end)) return;
      unsubscribe();
      this.record('reachability.unsubscribe', { id });
    };
    this.reachabilityEnds.add(end);
    return end;
  }

  onConnectivityChanged(listener: (types: NetworkType[]) => void): () => void {
    const forward = distinctNetworkTypes(listener);
    this.connectivityListeners.add(forward);
    return () => {
      this.connectivityListeners.delete(forward);
    };
  }

  /** Ends every report the app still listens to, as its process ends. */
  endSubscriptions(): void {
    for (const end of [...this.reachabilityEnds]) end();
    this.connectivityListeners.clear();
    this.reportReachability = null;
  }

  get(url: string, signal?: AbortSignal, maxBytes?: number): Promise<HttpResponse> {
    this.record('http.get', { url });
    const answer = async (): Promise<HttpResponse> => {
      if (this.httpAnswer === fetchText) return fetchText(url, signal, maxBytes);
      const response = await this.httpAnswer(url, signal);
      // A body given whole is held to the same limit as one read from the network.
      return maxBytes === undefined
        ? response
        : { ...response, body: checkedText(response.body, maxBytes) };
    };
    return this.carry(answer, networkError, signal);
  }

  /**
   * A request as the phone's network carries it. Without any network it fails at once; on a
   * network without internet nothing answers, so it waits for the phone's connect timeout
   * (`netTimeoutMs`, by default never); while it runs, losing the internet fails it.
   */
  carry<T>(
    request: () => Promise<T>,
    fail: (message: string) => Error,
    signal?: AbortSignal,
  ): Promise<T> {
    if (signal?.aborted) return Promise.reject(abortError(signal));
    if (this.hasNoNetwork()) return Promise.reject(fail('No network'));
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const ends: (() => void)[] = [];
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        for (const end of ends) end();
        finish();
      };
      const onLost = () => settle(() => reject(fail('The connection was lost')));
      this.connectionLossListeners.add(onLost);
      ends.push(() => this.connectionLossListeners.delete(onLost));
      if (signal) {
        const onAbort = () => settle(() => reject(abortError(signal)));
        signal.addEventListener('abort', onAbort, { once: true });
        ends.push(() => signal.removeEventListener('abort', onAbort));
      }
      if (!this.internet) {
        if (this.netTimeoutMs !== undefined) {
          const timer = this.timers.setTimeout(
            () => settle(() => reject(fail('The connection timed out'))),
            this.netTimeoutMs,
          );
          ends.push(() => this.timers.clearTimeout(timer));
        }
        return;
      }
      request().then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }

  private hasNoNetwork(): boolean {
    return sameNetworkTypes(this.types, ['none']);
  }

  /** The internet went: every request on its way fails now, as its connection breaks. */
  private loseConnection(): void {
    for (const fail of [...this.connectionLossListeners]) fail();
  }
}
