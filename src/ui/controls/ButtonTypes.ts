/**
 * Selects a button's background and label colours through Button's lookup table.
 */
export enum ButtonTypes {
  Main = 0,
  Second = 1,
}
