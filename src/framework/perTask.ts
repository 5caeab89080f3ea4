/**
 * A value read once per task: the rows a list draws in one go share it, where reading it for every row (a
 * component query) would cost more than drawing the row. The next task reads it anew.
 */
export function perTask<T>(read: () => T): () => T {
  let cached: { value: T } | undefined;
  return () => {
    if (!cached) {
      cached = { value: read() };
      queueMicrotask(() => (cached = undefined));
    }
    return cached.value;
  };
}
