// biome-ignore lint/suspicious/noExplicitAny: registry keys are classes of any constructor shape
export type Token<T> = abstract new (...args: any[]) => T;

/** One instance per type for the life of the process, built eagerly at start-up. */
export class ServiceRegistry {
  readonly #instances = new Map<Token<unknown>, unknown>();

  registerSingleton<T>(type: Token<T>, instance: T): T {
    if (this.#instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.#instances.set(type, instance);
    return instance;
  }

  get<T>(type: Token<T>): T {
    if (!this.#instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.#instances.get(type) as T;
  }
}

export const di = new ServiceRegistry();
