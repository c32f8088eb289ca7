/**
 * A service whose code is fetched at its first call, so the first screen does not carry services it
 * never calls. The registry holds a stand-in with the service's methods; each call waits for the
 * implementation, then hands the call on. Only services whose every method gives a promise can be
 * held this way (the `methods` table lists them all, and does not compile with a method that
 * answers at once).
 */

type Method = (...args: never[]) => Promise<unknown>;

/** One `true` per method of the service; a method that does not give a promise has type `never`. */
type AsyncMethods<T> = { [K in keyof T]-?: T[K] extends Method ? true : never };

export function loadOnFirstUse<T extends object>(load: () => Promise<T>, methods: AsyncMethods<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      // Offline in the browser: the next call fetches it again.
      loading = null;
      throw error;
    }));
  const service: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    service[name] = (...args: unknown[]) => loaded().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[name](...args));
  }
  return service as T;
}
