/*
 * Meets the shared hook's signature with an empty body, attaching no listeners.
 */
import type { useCropperInput as Declared } from './useCropperInput';

export const useCropperInput: typeof Declared = () => {};
