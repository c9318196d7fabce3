import { type Stream, StreamController } from './stream';

/** An error the host reported for a call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for this channel or method. */
export class MissingPluginException extends Error {
  constructor(message = 'No implementation found') {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export interface EventSink {
  data(value: unknown): void;
  error(error: unknown): void;
  done(): void;
}

/**
 * How the app reaches the host. Values are copied on the way across in both directions,
 * so neither side can change what the other holds.
 */
export interface HostTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs (or removes, with null) the handler for calls the host makes on a channel. */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Subscribes to an event channel; returns the cancel function. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
}

let current: HostTransport | null = null;

export function setHostTransport(transport: HostTransport | null): void {
  current = transport;
}

export function getHostTransport(): HostTransport {
  if (!current) throw new MissingPluginException('No host transport installed');
  return current;
}

export function hasHostTransport(): boolean {
  return current !== null;
}

export const CHANNEL_PREFIX = 'com.calmora.minimal.detox.launcher';

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  private get host(): HostTransport {
    return this.transport ?? getHostTransport();
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const result = await this.host.invoke(this.name, method, args === undefined ? null : args);
    return (result === undefined ? null : result) as T | null;
  }

  async invokeListMethod<T = unknown>(method: string, args?: unknown): Promise<T[] | null> {
    const result = await this.invokeMethod<unknown>(method, args);
    if (result == null) return null;
    if (!Array.isArray(result)) throw new PlatformException('bad-reply', `${method} did not answer a list`);
    return result as T[];
  }

  async invokeMapMethod<T = unknown>(method: string, args?: unknown): Promise<Record<string, T> | null> {
    const result = await this.invokeMethod<unknown>(method, args);
    if (result == null) return null;
    if (typeof result !== 'object' || Array.isArray(result))
      throw new PlatformException('bad-reply', `${method} did not answer a map`);
    return result as Record<string, T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.host.setHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  /** A broadcast stream that subscribes to the host on its first listener and cancels on its last. */
  receiveBroadcastStream(args?: unknown): Stream<unknown> {
    let cancel: (() => void) | null = null;
    const controller: StreamController<unknown> = new StreamController<unknown>({
      onListen: () => {
        const host = this.transport ?? getHostTransport();
        cancel = host.listen(this.name, args ?? null, {
          data: (v) => controller.add(v),
          error: (e) => controller.addError(e),
          done: () => {
            cancel = null;
            controller.close();
          },
        });
      },
      onCancel: () => {
        cancel?.();
        cancel = null;
      },
    });
    return controller;
  }
}

/** Reads a truth-valued reply: a null reply counts as false. */
export function asBool(value: unknown): boolean {
  return value === true;
}

/** Reads a numeric reply: anything but a finite number counts as 0. */
export function asNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
