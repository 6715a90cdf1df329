/**
 * Gives the plain JavaScript module of the same name a type for its TypeScript callers.
 */
export function findChromium(): string
