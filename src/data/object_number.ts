const numbers = new WeakMap<object, number>();
let seen = 0;

/**
 * A number of the object's own, the same on every call: it names an object
 * (a gateway) in a query key, so that another object is another load.
 */
export function objectNumber(value: object): number {
  const known = numbers.get(value);
  if (known !== undefined) return known;
  seen += 1;
  numbers.set(value, seen);
  return seen;
}
