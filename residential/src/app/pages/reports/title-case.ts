/** A date text in title case: the first letter of each word capitalised ("domingo, mar 08" gives "Domingo, Mar 08"). */
export function titleCase(text: string): string {
  return text.replace(/(^|\s|,)(\p{L})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}
