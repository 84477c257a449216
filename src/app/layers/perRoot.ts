import type { Services } from '../compositionRoot';

// Builds a layer's stores once per set of root services: every screen of a run shares them, and a
// layer's stores are made only when its file has arrived.
export function perRoot<T>(build: (core: Services) => T): (core: Services) => T {
  const built = new WeakMap<Services, T>();
  return (core) => {
    let value = built.get(core);
    if (value === undefined) {
      value = build(core);
      built.set(core, value);
    }
    return value;
  };
}
