// States of the families that compare by value list the fields they compare in `props`; two such
// states are equal when they are of the same class and their props are equal one by one.
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable && b instanceof Equatable) return equals(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  return false;
}

export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false;
  if (a.constructor !== b.constructor) return false;
  const pa = a.props;
  const pb = b.props;
  return pa.length === pb.length && pa.every((value, i) => sameValue(value, pb[i]));
}
