/**
 * Types the lookup, which returns an executable's path or throws.
 */
export function findChromium(): string
