/**
 * Marks a value type: instances of the same class compare by what they expose, their own
 * enumerable fields and the getters of their classes (so a `#private` field shown through a
 * getter counts). A status-family member without payload therefore equals any other member of its
 * kind. Objects that are not marked (entities, controllers, maps) compare by identity, which is
 * what lets a state hold shared mutable data and signal in-place changes with a counter.
 */
export abstract class Equatable {}

const gettersOf = new WeakMap<object, readonly string[]>();

/** The getter names a marked class and its bases up to `Equatable` declare. */
function exposedGetters(proto: object): readonly string[] {
  let names = gettersOf.get(proto);
  if (!names) {
    const found = new Set<string>();
    for (let at = proto; at !== Equatable.prototype && at !== null; at = Object.getPrototypeOf(at)) {
      for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(at))) {
        if (descriptor.get) found.add(name);
      }
    }
    names = [...found];
    gettersOf.set(proto, names);
  }
  return names;
}

export function stateEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => stateEquals(item, b[i]));
  }
  const proto = Object.getPrototypeOf(a);
  if (proto !== Object.getPrototypeOf(b)) return false;
  const marked = a instanceof Equatable;
  if (!marked && proto !== Object.prototype && proto !== null) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const fieldsEqual = keysA.every(
    (key) => Object.hasOwn(recordB, key) && stateEquals(recordA[key], recordB[key]),
  );
  return (
    fieldsEqual &&
    (!marked || exposedGetters(proto).every((name) => stateEquals(recordA[name], recordB[name])))
  );
}
