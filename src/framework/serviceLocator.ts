// Our own registry: a dozen lines serve where a container library would add weight and reflection.

/**
 * A class used as the key of its own registration (its constructor may be private). Its
 * `typeName` is what errors call it: a minified build renames the class itself.
 */
export type ServiceType<T> = { readonly prototype: T; readonly typeName: string };

type Registration<T> =
  | { kind: 'instance'; instance: T }
  | { kind: 'lazy'; factory: () => T; instance?: T };

/** Finished instances and lazy singletons, keyed by their class. */
export class ServiceLocator {
  private readonly _registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this._register(type, { kind: 'instance', instance });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this._register(type, { kind: 'lazy', factory });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this._registrations.get(type) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(`${type.typeName} is not registered in the service locator`);
    }
    if (registration.kind === 'instance') return registration.instance;
    if (registration.instance === undefined) {
      // A throwing factory stores nothing, so the next lookup tries again.
      registration.instance = registration.factory();
    }
    return registration.instance;
  }

  /** Empties the registry; only tests start over within one process. */
  reset(): void {
    this._registrations.clear();
  }

  private _register<T>(type: ServiceType<T>, registration: Registration<T>): void {
    if (this._registrations.has(type)) {
      throw new Error(`${type.typeName} is already registered in the service locator`);
    }
    this._registrations.set(type, registration as Registration<unknown>);
  }
}
