/*
 * Opens the confirmation dialog and keeps a running list of how it was answered, so the order and
 * number of its callbacks can be read off the page.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../controls/Button';
import { ModalConfirmation } from '../frame/ModalConfirmation';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

export function DialogSection() {
  const [open, setOpen] = useState(false);
  const [answers, setAnswers] = useState<string[]>([]);
  // Returns a handler, so the three callbacks differ only in the word they add. Confirming once
  // and then declining reads "confirmed, declined"; an empty list joins to '' and falls back to
  // "none yet".
  const close = (what: string) => () => {
    setAnswers((list) => [...list, what]);
    setOpen(false);
  };
  return (
    <CatalogueSection id="dialog" title="Confirmation dialog">
      <Button onPress={() => setOpen(true)} style={styles.opener}>
        Удалить публикацию
      </Button>
      <Caption style={styles.name}>{`Answers: ${answers.join(', ') || 'none yet'}`}</Caption>
      <ModalConfirmation
        isOpen={open}
        title="Удалить публикацию?"
        onConfirmed={close('confirmed')}
        onDeclined={close('declined')}
        onClose={close('closed')}
      />
    </CatalogueSection>
  );
}

const styles = StyleSheet.create({
  opener: { alignSelf: 'flex-start', marginBottom: 8 },
  name: { opacity: 0.6 },
});
