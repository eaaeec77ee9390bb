// A phone's bundle holds every chunk already: nothing is worth waiting for.
export function whenFirstInput(work: () => void): void {
  work();
}
