const INPUTS = ['pointerdown', 'keydown', 'input'] as const;

// Whatever comes first: a tap or click, a key, or text put into a field. Not focus: screens move
// it to their heading themselves.
export function whenFirstInput(work: () => void): void {
  const once = () => {
    for (const type of INPUTS) document.removeEventListener(type, once, true);
    work();
  };
  for (const type of INPUTS) document.addEventListener(type, once, true);
}
