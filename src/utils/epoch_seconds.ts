const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const wholeSeconds = /^-?\d+$/;
/** The farthest a date can be from 1970, either way. */
const maxDateMs = 8.64e15;

/**
 * Milliseconds since 1970 from a count of seconds since 1970 sent as decimal text: a sign, a
 * fraction and surrounding blanks are allowed, or with `whole` only bare whole seconds. Undefined for
 * any other text (exponents, hexadecimal, "Infinity") and for a moment no date can hold.
 */
export function epochSecondsMs(
  text: string | undefined,
  { whole = false }: { whole?: boolean } = {},
): number | undefined {
  if (text === undefined || !(whole ? wholeSeconds : decimal).test(text)) return undefined;
  const ms = Number(text) * 1000;
  return Math.abs(ms) <= maxDateMs ? ms : undefined;
}
