/**
 * A stand-in for a library's native module, so that tests can load the library's real
 * JavaScript (the launch test imports every native adapter). Constants read back as their own
 * names; every method resolves with nothing.
 */
export function createNativeModuleStandIn(): Record<string, unknown> {
  const methods = new Map<string, () => Promise<undefined>>();
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string') return undefined;
        if (/^[A-Z][A-Z0-9_]*$/.test(key)) return key;
        let method = methods.get(key);
        if (!method) {
          method = () => Promise.resolve(undefined);
          methods.set(key, method);
        }
        return method;
      },
    },
  );
}

/**
 * A stand-in for an Expo module whose JavaScript patches the prototypes of the native classes it
 * exports. The test preset copies a module's own entries, so this is a plain record: each named
 * class (a shared object) with the named methods, and each named function resolving with nothing.
 */
export function createExpoModuleStandIn(
  classes: Record<string, string[]>,
  functions: string[] = [],
): Record<string, unknown> {
  const module: Record<string, unknown> = {};
  // Native classes are shared objects, which emit events (a player's status updates): the
  // preset's web implementation of the base class, where it has installed one.
  const SharedObject =
    (globalThis as { expo?: { SharedObject?: new () => object } }).expo?.SharedObject ?? class {};
  for (const [name, methods] of Object.entries(classes)) {
    const NativeClass = class extends SharedObject {};
    for (const method of ['__standIn', ...methods]) {
      Object.defineProperty(NativeClass.prototype, method, {
        value: () => Promise.resolve(undefined),
        writable: true,
      });
    }
    module[name] = NativeClass;
  }
  for (const name of functions) module[name] = () => Promise.resolve(undefined);
  return module;
}
