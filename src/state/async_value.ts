/** A value that is loading, has arrived, or failed; a refresh keeps the previous value visible. */
export class AsyncValue<T> {
  private constructor(
    readonly status: 'loading' | 'data' | 'error',
    private readonly data: { value: T } | null,
    readonly error: unknown = undefined,
    readonly stackTrace: string | undefined = undefined,
  ) {}

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('loading', previous?.data ?? null);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', { value });
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    const stack = error instanceof Error ? error.stack : undefined;
    return new AsyncValue<T>('error', previous?.data ?? null, error, stack);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  get hasValue(): boolean {
    return this.data !== null;
  }

  /** The value when there is one (also while refreshing or after a failed refresh). */
  get value(): T | undefined {
    return this.data?.value;
  }

  get valueOrNull(): T | null {
    return this.data ? this.data.value : null;
  }

  /** The value; throws the error or a loading error when there is none. */
  get requireValue(): T {
    if (this.data) return this.data.value;
    if (this.status === 'error') throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(cases: { data: (value: T) => R; loading: () => R; error: (error: unknown) => R }): R {
    if (this.status === 'error') return cases.error(this.error);
    if (this.status === 'loading' && !this.data) return cases.loading();
    return cases.data(this.data!.value);
  }

  maybeWhen<R>(
    cases: { data?: (value: T) => R; loading?: () => R; error?: (error: unknown) => R },
    orElse: () => R,
  ): R {
    if (this.status === 'error') return cases.error ? cases.error(this.error) : orElse();
    if (this.status === 'loading' && !this.data) return cases.loading ? cases.loading() : orElse();
    return cases.data ? cases.data(this.data!.value) : orElse();
  }
}
