import { useEffect, useState } from 'react';

import type { PostDraft } from '../../platform/drafts/postDraftStore';
import { ModalConfirmation } from '../../ui';
import { draftSession } from './draftSession';

type Props = {
  owner: string | null;
  /** Whether the screen that offers it is in front. */
  shown: boolean;
  /** Continue with the kept post: its pictures, ratio, placements and caption. */
  onResume: (draft: PostDraft) => void;
};

/**
 * Offers the post the account left unfinished (reloaded, crashed or ended), once per showing of
 * the screen; a dismissed offer keeps the draft for the next time.
 */
export function DraftOffer({ owner, shown, onResume }: Props) {
  const [kept, setKept] = useState<PostDraft | null>(null);

  useEffect(() => {
    if (!shown || !owner || draftSession.active(owner)) return;
    let live = true;
    void draftSession.find(owner).then((found) => {
      if (live && found && !draftSession.active(owner)) setKept(found);
    });
    return () => {
      live = false;
    };
  }, [shown, owner]);

  const close = () => setKept(null);
  const resume = () => {
    if (!owner || !kept) return;
    draftSession.resume(owner, kept);
    setKept(null);
    onResume(kept);
  };
  const discard = () => {
    if (owner) void draftSession.end(owner);
    setKept(null);
  };

  return (
    <ModalConfirmation
      isOpen={kept !== null}
      title="Продолжить черновик?"
      confirmLabel="Продолжить"
      declineLabel="Удалить черновик"
      safeAnswer="confirm"
      onConfirmed={resume}
      onDeclined={discard}
      onClose={close}
    />
  );
}
