/** A class whose instances are `T`, for narrowing look-ups by `instanceof`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;
