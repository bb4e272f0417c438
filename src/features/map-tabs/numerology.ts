// Pythagorean numbers worked out on the device from the user's record.

const MASTER_NUMBERS = new Set([11, 22, 33]);
const LIFE_PATH_DIGITS = 8;

const textOf = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

/** Digit sums until one digit is left, keeping a master number wherever the chain meets one. */
export function reduceNumerology(n: number): number {
  let value = n;
  while (value > 9 && !MASTER_NUMBERS.has(value)) {
    value = [...String(value)].reduce((sum, digit) => sum + Number(digit), 0);
  }
  return value;
}

/** The first eight digits of the birth date, year, month and day together, summed and reduced. */
export function lifePathNumber(dateOfBirth: string | null | undefined): number | null {
  const digits = textOf(dateOfBirth).replace(/\D/g, '').slice(0, LIFE_PATH_DIGITS);
  if (digits.length < LIFE_PATH_DIGITS) return null;
  return reduceNumerology([...digits].reduce((sum, digit) => sum + Number(digit), 0));
}

/** The letters a to z of the name, each worth its place in the alphabet modulo 9 plus 1, summed and reduced. */
export function destinyNumber(fullName: string | null | undefined): number | null {
  const letters = textOf(fullName)
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  if (letters === '') return null;
  const sum = [...letters].reduce((total, letter) => total + ((letter.charCodeAt(0) - 97) % 9) + 1, 0);
  return reduceNumerology(sum);
}

export function numerologyPhaseLine(
  dateOfBirth: string | null | undefined,
  fullName: string | null | undefined,
): string | null {
  const lifePath = lifePathNumber(dateOfBirth);
  const destiny = destinyNumber(fullName);
  const parts = [
    lifePath === null ? null : `LIFE PATH ${lifePath}`,
    destiny === null ? null : `DESTINY ${destiny}`,
  ].filter((part) => part !== null);
  return parts.length > 0 ? parts.join(' · ') : null;
}
