import type { ReactNode } from 'react';

import { Button, ButtonTypes, LabeledInput, type LabeledInputProps } from '../ui';
import { AuthFrame } from './AuthFrame';
import { AuthLink } from './AuthLink';
import { submitOnEnter } from './submitOnEnter';

type Props = {
  /** The screen's name, read out for the logo and the window. */
  title: string;
  /** The line over the main button that leads to the other way in. */
  link: { text: string; link: string; onPress: () => void };
  /** The main button's words. */
  action: string;
  /** Whether the main button can be pressed (and Enter in the field presses it). */
  enabled: boolean;
  loading: boolean;
  onSubmit: () => void;
  /** The last request's failure, shown under the field; empty when there is none. */
  error: string;
  /** The leading field: its label, value and keyboard; its own props win over the defaults. */
  field: LabeledInputProps;
  /** Drawn under the field: further fields, options and links. */
  children?: ReactNode;
};

/**
 * A signed-out step led by one field: the frame, the field taken as typed (no capitals, no
 * corrections), what follows it, and the link and main button at the bottom.
 */
export function AuthFieldStep({
  title,
  link,
  action,
  enabled,
  loading,
  onSubmit,
  error,
  field,
  children,
}: Props) {
  return (
    <AuthFrame
      title={title}
      bottom={
        <>
          <AuthLink {...link} />
          <Button type={ButtonTypes.Main} disabled={!enabled} loading={loading} onPress={onSubmit}>
            {action}
          </Button>
        </>
      }
    >
      <LabeledInput
        danger={error !== ''}
        subtitleBot={error}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        {...submitOnEnter(enabled, onSubmit)}
        {...field}
      />
      {children}
    </AuthFrame>
  );
}
