/** An icon table: icon key (the name a screen uses) to the file name of its drawing. */
export type IconTable<K extends string = string> = Readonly<Record<K, string>>;

/** Builds a table whose file names follow `fileName`, except where `exceptions` names one. */
export function iconTable<K extends string>(
  keys: readonly K[],
  fileName: (key: K) => string,
  exceptions: Partial<Record<K, string>> = {},
): IconTable<K> {
  const table = {} as Record<K, string>;
  for (const key of keys) table[key] = exceptions[key] ?? fileName(key);
  return Object.freeze(table);
}

/** The file name of `key` in `table`; keys are case-sensitive and only the table's own keys count. */
export function iconFile(table: IconTable, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
