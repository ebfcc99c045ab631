/**
 * Wraps a dialog answer so that only its first call runs: a dialog stays tappable while it
 * fades out, and a double tap must not add or delete twice.
 */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}
