import { ServiceLocator } from './serviceLocator';

class Clock {
  static readonly typeName = 'Clock';
}
class Radio {
  static readonly typeName = 'Radio';
}

describe('ServiceLocator', () => {
  let registry: ServiceLocator;
  beforeEach(() => (registry = new ServiceLocator()));

  it('returns a finished instance as registered', () => {
    const clock = new Clock();
    registry.registerSingleton(Clock, clock);
    expect(registry.get(Clock)).toBe(clock);
  });

  it('makes a lazy singleton at its first lookup and shares it from then on', () => {
    const factory = jest.fn(() => new Radio());
    registry.registerLazySingleton(Radio, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Radio);
    expect(registry.get(Radio)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration of a type and keeps the first', () => {
    const clock = new Clock();
    registry.registerSingleton(Clock, clock);
    expect(() => registry.registerLazySingleton(Clock, () => new Clock())).toThrow('Clock is already registered');
    expect(registry.get(Clock)).toBe(clock);
  });

  it('names the type it does not know by its given name, whatever the build calls the class', () => {
    expect(() => registry.get(Radio)).toThrow('Radio is not registered');
    // What a minified build makes of a class.
    const Tuner = class c {
      static readonly typeName = 'Tuner';
    };
    expect(() => registry.get(Tuner)).toThrow(/^Tuner is not registered/);
  });

  it('stores nothing when a factory fails, and runs it again at the next lookup', () => {
    const radio = new Radio();
    const factory = jest.fn<Radio, []>().mockImplementationOnce(() => {
      throw new Error('no tuner');
    });
    factory.mockImplementationOnce(() => radio);
    registry.registerLazySingleton(Radio, factory);
    expect(() => registry.get(Radio)).toThrow('no tuner');
    expect(registry.get(Radio)).toBe(radio);
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
