/** Application-wide values that belong to no screen and live as long as the application runs. */
export const ZmienneGlobalne = {
  /** The goods whose row of the wholesale grid was marked last; null before the first mark. */
  ostatniPokolorowanyTowar: null as number | null,
};
