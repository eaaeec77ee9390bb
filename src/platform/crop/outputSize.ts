/** Output sizes must be whole, positive pixel counts; anything else is refused before any work. */
export function checkOutputSize(width: number, height: number): void {
  const whole = (n: number) => Number.isInteger(n) && n > 0 && n <= 16384;
  if (!whole(width) || !whole(height)) {
    throw new RangeError(`Unusable output size ${width} × ${height}`);
  }
}
