/*
 * Pins down when two keys reach the same `ServiceRegistry` entry, and how a lazy entry behaves
 * while its factory throws. Each case builds its own registry, so nothing carries over and the
 * shared `sl` stays untouched.
 */
import { ServiceRegistry, token } from './service_registry';

class Plain {}
class OtherPlain {}
class Named {
  static readonly serviceName = 'Named';
}

describe('ServiceRegistry keys', () => {
  it.each([
    ['a named class, registered under its name', token<Named>('Named'), Named],
    ['a named class, registered by itself', Named, token<Named>('Named')],
    [
      'an interface token, registered by another token of its name',
      token<Plain>('Plain'),
      token<Plain>('Plain'),
    ],
  ])('%s, is found by the other key', (_case, registerAs, lookUpAs) => {
    const registry = new ServiceRegistry();
    const made = new Named();
    registry.registerLazySingleton(registerAs, () => made);
    // Asking `isMade` must not run the factory; the `get` that follows does.
    expect(registry.isMade(lookUpAs)).toBe(false);
    expect(registry.get(lookUpAs)).toBe(made);
    expect(registry.isMade(registerAs)).toBe(true);
  });

  it('keeps classes without a name of their own apart, whatever the bundler calls them', () => {
    const registry = new ServiceRegistry();
    // A minifier may give two classes one short name.
    Object.defineProperty(OtherPlain, 'name', { value: 'Plain' });
    registry.registerSingleton(Plain, new Plain());
    // Without a `serviceName` the class object itself is the key, so neither an equal `name` nor
    // the token's string 'Plain' matches it. The `name` only shows up in the error text.
    expect(registry.isRegistered(OtherPlain)).toBe(false);
    expect(registry.isRegistered(token<Plain>('Plain'))).toBe(false);
    expect(() => registry.get(OtherPlain)).toThrow('Nothing registered for Plain');
  });

  it('reports a failed factory to each lookup, then makes the entry once it succeeds', () => {
    const registry = new ServiceRegistry();
    // An entry counts as made only after its factory returns, so calls 1 and 2 throw, call 3 makes
    // the object, and the fourth lookup reuses it, leaving the count at 3.
    let calls = 0;
    registry.registerLazySingleton(Named, () => {
      calls += 1;
      if (calls <= 2) throw new Error(`not loaded yet (try ${calls})`);
      return new Named();
    });
    // Each lookup runs the factory again and gets its own failure; none is kept.
    expect(() => registry.get(Named)).toThrow('not loaded yet (try 1)');
    expect(() => registry.get(token<Named>('Named'))).toThrow('not loaded yet (try 2)');
    expect(registry.isMade(Named)).toBe(false);
    const made = registry.get(Named);
    expect(registry.get(token<Named>('Named'))).toBe(made);
    expect(calls).toBe(3);
  });
});
