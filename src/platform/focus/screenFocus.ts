import type { ViewProps } from 'react-native';

/** What a screen's host view gives its ref: a DOM element on the web, a native view on phones. */
export type FocusTarget = object | null | undefined;

export interface ScreenFocus {
  /** Names the window (the browser tab); phones have no window title. */
  setTitle(title: string): void;
  /** The control focused inside `screen` right now, if any. */
  focusedIn(screen: FocusTarget): FocusTarget;
  /** Moves focus (the screen reader's on phones) to `target`; false when it could not. */
  focus(target: FocusTarget): boolean;
  /**
   * Props that take a screen out of reach while another is in front but it stays drawn (an
   * inactive tab lies right under the shown one): no screen reader and no Tab key gets in.
   */
  coveredProps(covered: boolean): ViewProps;
}

export declare const screenFocus: ScreenFocus;
