/**
 * The elements a built script defines (its components' selectors). The minifier writes the selector in
 * whichever quotes it likes, so every kind is read.
 */
export function elementsDefinedIn(script: string): string[] {
  return Array.from(script.matchAll(/selectors:\[\[(["'`])([\w-]+)\1\]\]/g), (match) => match[2]!);
}
