/**
 * A place where start-up hands a lower layer what it needs from a higher one.
 * Reading it before start-up filled it is a wiring fault, so it throws
 * rather than letting the caller carry on without.
 */
export interface Port<T> {
  install(value: T): void;
  get(): T;
}

export function port<T>(what: string): Port<T> {
  let installed: T | undefined;
  return {
    install: (value) => void (installed = value),
    get: () => {
      if (installed === undefined) throw new Error(`${what} is not installed: start-up installs it first`);
      return installed;
    },
  };
}
