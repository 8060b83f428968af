import countries from 'i18n-iso-countries';

// A country's flag as its two regional-indicator letters; none for a code
// that is not an ISO 3166-1 alpha-2 code.
export function countryFlag(countryCode: string | null | undefined): string | null {
  if (typeof countryCode !== 'string' || !/^[A-Za-z]{2}$/.test(countryCode) || !countries.isValid(countryCode)) return null;
  const REGIONAL_INDICATOR_A = 0x1f1e6;
  return [...countryCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65))
    .join('');
}
