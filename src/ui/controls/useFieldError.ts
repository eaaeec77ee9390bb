import { useId } from 'react';

/**
 * What ties a field to its error line. React Native's types leave both out, though
 * react-native-web writes them: spread it onto the field.
 */
export type FieldErrorLink = { 'aria-invalid'?: true; 'aria-describedby'?: string };

/**
 * The id of a field's error line and the props that point the field at it: marked invalid
 * while in error, and described by its message so a screen reader reads it with the field.
 */
export function useFieldError(message: string, invalid = message !== '') {
  const errorId = useId();
  const fieldProps: FieldErrorLink = {};
  if (invalid) fieldProps['aria-invalid'] = true;
  if (message !== '') fieldProps['aria-describedby'] = errorId;
  return { errorId, fieldProps };
}
