/*
 * Checks that the locator returns the same object on repeated look-ups, runs a lazy factory only
 * when first asked, and names the missing token in its error.
 */
import { interfaceToken, ServiceLocator } from './ServiceLocator';

class Counter {
  constructor(readonly start: number) {}
}
interface Greeter {
  greet(): string;
}
/**
 * Entries are found by the token object itself, not by its description, so registration and
 * look-up must share this constant; a second interfaceToken('Greeter') would not match.
 */
const GreeterToken = interfaceToken<Greeter>('Greeter');

describe('ServiceLocator', () => {
  it('hands out one object per registration, creating a lazy one on first look-up only', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => ({ greet: () => 'hi' }));
    locator.registerLazySingleton(GreeterToken, factory);
    const counter = new Counter(0);
    locator.registerSingleton(Counter, counter);

    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(GreeterToken)).toBe(locator.get(GreeterToken));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.get(Counter)).toBe(counter);
  });

  it('names what is missing', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Counter)).toThrow('Counter is not registered in the service locator');
    expect(() => locator.get(GreeterToken)).toThrow('Greeter is not registered');
  });
});
