/** The service locator: an instance is put under its class and found by its class. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape serve as keys
type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();
const factories = new Map<Ctor<unknown>, () => unknown>();

export const ZRGet = {
  put<T>(cls: Ctor<T>, instance: T): T {
    instances.set(cls, instance);
    return instance;
  },
  lazyPut<T>(cls: Ctor<T>, factory: () => T): void {
    if (!instances.has(cls)) factories.set(cls, factory);
  },
  find<T>(cls: Ctor<T>): T {
    const found = instances.get(cls);
    if (found !== undefined) return found as T;
    const f = factories.get(cls);
    if (f) {
      factories.delete(cls);
      const made = f() as T;
      instances.set(cls, made);
      return made;
    }
    throw new Error(`${cls.name} not found in the service locator`);
  },
  tryFind<T>(cls: Ctor<T>): T | undefined {
    return instances.has(cls) || factories.has(cls) ? ZRGet.find(cls) : undefined;
  },
  isRegistered<T>(cls: Ctor<T>): boolean {
    return instances.has(cls) || factories.has(cls);
  },
  delete<T>(cls: Ctor<T>): void {
    instances.delete(cls);
    factories.delete(cls);
  },
  /** Forgets every service; for tests. */
  reset(): void {
    instances.clear();
    factories.clear();
  },
};
