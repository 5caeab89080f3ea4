/** A compressed form of a file that the build leaves beside it, under the file's name and a suffix. */
export interface Precompressed {
  /** The name in Accept-Encoding and Content-Encoding. */
  readonly coding: 'br' | 'gzip';
  readonly suffix: string;
}

/** In the server's order of preference: brotli is the smaller, gzip the one every client knows. */
export const PRECOMPRESSED: readonly Precompressed[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** The weight a request's Accept-Encoding gives each coding it names, "*" included; a malformed weight is 0. */
function acceptedWeights(acceptEncoding: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((p) => /^q\s*=/.test(p));
    const weight = q === undefined ? 1 : Number(q.slice(q.indexOf('=') + 1).trim());
    weights.set(name, Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0);
  }
  return weights;
}

/**
 * The compressed form to answer with: of those on offer, the one the client weighs highest, a tie going to the
 * server's order; none when the client accepts none of them, or names "identity" with a higher weight.
 */
export function chooseEncoding<T extends Precompressed>(
  acceptEncoding: string | undefined,
  offered: readonly T[],
): T | undefined {
  if (!acceptEncoding) return undefined;
  const weights = acceptedWeights(acceptEncoding);
  let best: T | undefined;
  let bestWeight = 0;
  for (const form of offered) {
    const weight = weights.get(form.coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [form, weight];
  }
  return bestWeight >= (weights.get('identity') ?? 0) ? best : undefined;
}
