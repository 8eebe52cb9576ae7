/**
 * The file name of an icon key: the key split into words at capital letters,
 * joined by "-", in lower case, with "EV" kept as one word
 * (`applianceEVCharger` is "appliance-ev-charger").
 */
export function iconFileName(key: string): string {
  return key
    .replace(/EV/g, 'Ev')
    .replace(/(?!^)[A-Z]/g, (capital) => `-${capital}`)
    .toLowerCase();
}
