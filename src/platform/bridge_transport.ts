import {
  type EventSink,
  type HostTransport,
  MissingPluginException,
  type MethodCallHandler,
  PlatformException,
} from './channels';

/**
 * Transport for the Android WebView host. Every message is one JSON text:
 *
 * app → host, through `window.CalmoraHost.postMessage(text)`:
 *   {"kind":"call","id":7,"channel":"…","method":"…","args":…}
 *   {"kind":"listen","id":8,"channel":"…","args":…}      start an event stream
 *   {"kind":"cancel","id":8}                               stop it
 *   {"kind":"reply","id":3,"result":…}                     answer to a host call
 *   {"kind":"error","id":3,"code":"…","message":"…"}
 *
 * host → app, through `window.calmoraReceive(text)`:
 *   {"kind":"reply","id":7,"result":…}
 *   {"kind":"error","id":7,"code":"…","message":"…","details":…}
 *   {"kind":"notImplemented","id":7}
 *   {"kind":"call","id":3,"channel":"…","method":"…","args":…}   a host-to-app call
 *   {"kind":"event","id":8,"data":…} / {"kind":"eventError","id":8,"code":"…","message":"…"} / {"kind":"eventEnd","id":8}
 *
 * Numbers cross as JSON numbers: integers (epoch milliseconds included) are exact up to 2^53,
 * and a double keeps its fraction. The platform-service channels (`calmora.platform/*`) use the
 * same messages, one method each, so the host answers them like its own channels.
 */
export interface HostBridge {
  postMessage(message: string): void;
}

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

export class BridgeTransport implements HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly sinks = new Map<number, EventSink>();

  constructor(private readonly bridge: HostBridge) {}

  private send(message: Record<string, unknown>): void {
    this.bridge.postMessage(JSON.stringify(message));
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ kind: 'call', id, channel, method, args: args ?? null });
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformException('bridge', String(error)));
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const id = this.nextId++;
    this.sinks.set(id, sink);
    this.send({ kind: 'listen', id, channel, args: args ?? null });
    return () => {
      if (this.sinks.delete(id)) this.send({ kind: 'cancel', id });
    };
  }

  /** Entry point for the host's messages. Malformed messages are dropped. */
  async receive(text: string): Promise<void> {
    let msg: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return;
      msg = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    const id = typeof msg.id === 'number' ? msg.id : -1;
    switch (msg.kind) {
      case 'reply':
        this.settle(id, (p) => p.resolve(msg.result ?? null));
        break;
      case 'error':
        this.settle(id, (p) =>
          p.reject(
            new PlatformException(String(msg.code ?? 'error'), msg.message as string | null, msg.details),
          ),
        );
        break;
      case 'notImplemented':
        this.settle(id, (p) => p.reject(new MissingPluginException()));
        break;
      case 'event':
        this.sinks.get(id)?.data(msg.data ?? null);
        break;
      case 'eventError':
        this.sinks
          .get(id)
          ?.error(new PlatformException(String(msg.code ?? 'error'), msg.message as string | null));
        break;
      case 'eventEnd': {
        const sink = this.sinks.get(id);
        this.sinks.delete(id);
        sink?.done();
        break;
      }
      case 'call':
        await this.answer(id, String(msg.channel), String(msg.method), msg.args ?? null);
        break;
    }
  }

  private settle(id: number, fn: (p: Pending) => void): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    fn(p);
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ kind: 'error', id, code: 'notImplemented', message: `No handler on ${channel}` });
      return;
    }
    try {
      const result = await handler(method, args);
      this.send({ kind: 'reply', id, result: result ?? null });
    } catch (error) {
      this.send({ kind: 'error', id, code: 'error', message: String(error) });
    }
  }
}

declare global {
  interface Window {
    CalmoraHost?: HostBridge;
    calmoraReceive?: (text: string) => void;
  }
}

/** Connects to the WebView host when it injected its bridge; otherwise null. */
export function connectWebViewHost(): BridgeTransport | null {
  const bridge = typeof window !== 'undefined' ? window.CalmoraHost : undefined;
  if (!bridge) return null;
  const transport = new BridgeTransport(bridge);
  window.calmoraReceive = (text) => void transport.receive(text);
  return transport;
}
