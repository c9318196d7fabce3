/** One call or property write made on a recording context. */
export type CanvasCall = { readonly name: string; readonly args: readonly unknown[] };

/** A gradient made on a recording context: how it was made and its colour stops, in order. */
export interface RecordedGradient {
  readonly kind: 'linear' | 'radial' | 'conic';
  readonly args: readonly unknown[];
  readonly stops: [offset: number, color: string][];
  addColorStop(offset: number, color: string): void;
}

function gradient(kind: RecordedGradient['kind'], args: readonly unknown[]): RecordedGradient {
  const stops: [number, string][] = [];
  return { kind, args, stops, addColorStop: (offset, color) => void stops.push([offset, color]) };
}

/**
 * A 2D context that records what a painter does, for tests: `calls` lists every method call and
 * property write in order; `measureText` answers a width of 0.6 em per character; gradients are
 * `RecordedGradient`s, so a fill style set to one shows its stops.
 */
export function createRecordingContext(): { ctx: CanvasRenderingContext2D; calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const props: Record<string, unknown> = {
    font: '10px sans-serif',
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    globalAlpha: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
  };
  const stack: Record<string, unknown>[] = [];
  const special: Record<string, (...args: unknown[]) => unknown> = {
    save: () => stack.push({ ...props }),
    restore: () => {
      const top = stack.pop();
      if (top) Object.assign(props, top);
    },
    measureText: (text) => {
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(String(props.font))?.[1] ?? 10);
      return {
        width: String(text).length * px * 0.6,
        actualBoundingBoxAscent: px * 0.8,
        actualBoundingBoxDescent: px * 0.2,
      };
    },
    createLinearGradient: (...args) => gradient('linear', args),
    createRadialGradient: (...args) => gradient('radial', args),
    createConicGradient: (...args) => gradient('conic', args),
    getLineDash: () => [],
    isPointInPath: () => false,
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  };
  const ctx = new Proxy(
    {},
    {
      get(_t, key) {
        if (typeof key !== 'string') return undefined;
        if (key in props) return props[key];
        return (...args: unknown[]) => {
          calls.push({ name: key, args });
          return special[key]?.(...args);
        };
      },
      set(_t, key, value) {
        if (typeof key !== 'string') return false;
        props[key] = value;
        calls.push({ name: `set ${key}`, args: [value] });
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}
