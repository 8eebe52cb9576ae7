/** The sum of the values that are numbers; a value that is not a number adds nothing. */
export function sumOfNumbers(values: Iterable<unknown>): number {
  let sum = 0;
  for (const value of values) {
    const number = Number(value);
    if (!Number.isNaN(number)) sum += number;
  }
  return sum;
}
