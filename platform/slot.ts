/**
 * A replaceable platform service. The device wiring installs the real
 * implementation at start; tests install fakes. Reading a slot that was
 * never filled fails loudly instead of silently doing nothing.
 */
export interface Slot<T> {
  get(): T;
  set(value: T): void;
  isSet(): boolean;
}

export function createSlot<T>(name: string, initial?: T): Slot<T> {
  let value: T | undefined = initial;
  return {
    get() {
      if (value === undefined) throw new Error(`Platform service "${name}" is not installed`);
      return value;
    },
    set(next: T) {
      value = next;
    },
    isSet() {
      return value !== undefined;
    },
  };
}
