// First-layer paths are built by joining text, so an identifier must be a plain integer.
export function pathId(name: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${name} must be an integer`);
  }
  return encodeURIComponent(String(value));
}
