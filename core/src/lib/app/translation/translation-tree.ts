/** The non-empty text at a dotted key of a language file's tree, or undefined. */
export function resolveTranslationKey(tree: unknown, key: string): string | undefined {
  let node = tree;
  for (const segment of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' && node !== '' ? node : undefined;
}
