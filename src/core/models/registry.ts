import type { RecordClass } from './codec';

// Store and Category nest each other at run time. Category imports Store; Store finds Category here,
// where Category enters itself, so neither file imports the other back, not even for a type.

/** The classes entered here, by name; each class's own file adds its entry with `declare module`. */
// biome-ignore lint/suspicious/noEmptyInterface: the entries are merged in from the classes' own files
export interface Registered {}

const classes: { [K in keyof Registered]?: RecordClass<Registered[K]> } = {};

export function register<K extends keyof Registered>(name: K, cls: RecordClass<Registered[K]>): void {
  classes[name] = cls;
}

/** The class entered under `name`; called lazily, from a field table's `record(() => ...)`. */
export function registered<K extends keyof Registered>(name: K): RecordClass<Registered[K]> {
  const cls = classes[name];
  if (cls === undefined) throw new Error(`${name} has not been loaded`);
  return cls;
}
