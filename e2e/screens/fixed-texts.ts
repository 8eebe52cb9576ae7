/**
 * Texts that read the same in English and Spanish by design: the app's fixed English texts, the
 * alert dates, unit symbols and the like. A text shown the same in both languages passes when,
 * once these and the service's own texts are taken out of it, no word is left.
 */
const FIXED_TEXTS: readonly (string | RegExp)[] = [
  'Welcome Back',
  '(Cost)',
  '(Earnings)',
  'Cost',
  'Earnings',
  'higher net cost',
  'lower net cost',
  'more',
  'less',
  'than previous bill',
  'Others',
  'Version',
  'Build',
  'Set Temperature',
  'Exit FullScreen',
  'Step',
  'English',
  'Spanish',
  'PAUSE FOR 24 HOURS',
  'PAUSE FOR 1 WEEK',
  'Logout',
  // The range tabs and the snooze durations.
  /\b\d+[mhdwy]\b/g,
  // Alert dates, "MM-DD-YYYY hh:mm A".
  /\b\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M\b/g,
  // Version numbers.
  /\b\d+\.\d+\.\d+\b/g,
  // Dollar amounts, "$" with a comma between thousands and two decimals.
  /\$\s?[\d,]*\d(?:\.\d+)?/g,
  // Unit symbols.
  /\b[kM]?Wh?\b|°\s?[FC]\b|\bmph\b|\d+K\b|%/g,
];

/** The screens whose texts are all fixed English. */
export const FIXED_ENGLISH_AREAS = 'app-eula-agreement';

/** A fixed text counts as whole words only: "Build" is not the start of "Building". */
const FIXED_PATTERNS = FIXED_TEXTS.map((fixed) =>
  typeof fixed === 'string' ? new RegExp(`(?<!\\p{L})${fixed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\p{L})`, 'gu') : fixed,
);

const FIXED_WORDS = FIXED_TEXTS.filter((fixed): fixed is string => typeof fixed === 'string').map((fixed) => fixed.toLowerCase());

const LETTER = /\p{L}/u;
/** A decimal figure written the same in both languages has the wrong separator in one of them. */
const DECIMAL = /\d[.,]\d/;

/**
 * The texts, of those shown the same in both languages, that are neither the service's data nor
 * fixed: words or decimal figures left once those are taken out.
 */
export function languageBoundTexts(texts: readonly string[], serviceTexts: ReadonlySet<string>): string[] {
  // The app may change the case of the service's texts (a device label as a title).
  const data = [...serviceTexts]
    .filter((text) => text.length > 1 && (LETTER.test(text) || DECIMAL.test(text)))
    .map((text) => text.toLowerCase())
    .sort((a, b) => b.length - a.length);
  return texts.filter((text) => {
    // One character is a symbol, not a word.
    if ([...text].length === 1) return false;
    // A text cut with an ellipsis is the start of the text it stands for: the service's or a fixed one.
    const cut = text.endsWith('…') ? text.slice(0, -1).toLowerCase() : null;
    if (cut && [...data, ...FIXED_WORDS].some((value) => value.startsWith(cut))) return false;
    // Either may hold the other: a service text with a fixed word in it ("less"), a fixed text
    // with a service text in it.
    return wordsLeft(withoutFixed(withoutData(text, data))) && wordsLeft(withoutData(withoutFixed(text), data));
  });
}

function withoutFixed(text: string): string {
  return FIXED_PATTERNS.reduce((rest, fixed) => rest.replace(fixed, ' '), text);
}

function withoutData(text: string, data: readonly string[]): string {
  return data.reduce(withoutText, text);
}

function wordsLeft(text: string): boolean {
  return LETTER.test(text) || DECIMAL.test(text);
}

/** The text without any occurrence of `lowerCased`, whatever its case in the text. */
function withoutText(text: string, lowerCased: string): string {
  let rest = text;
  let lower = rest.toLowerCase();
  for (let at = lower.indexOf(lowerCased); at >= 0; at = lower.indexOf(lowerCased, at + 1)) {
    rest = `${rest.slice(0, at)} ${rest.slice(at + lowerCased.length)}`;
    lower = rest.toLowerCase();
  }
  return rest;
}
