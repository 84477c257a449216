import React, { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ModalSheetHandle } from '../../ui/components/ModalSheet';
import { SplashTexts } from '../texts';
import type { SplashFlow } from './SplashFlow';
import { UpdateModal } from './UpdateModal';

// The start checks' two update dialogs. In the browser this is a file of its own, fetched only once
// the flow asks for one (StartDialogs); it opens the asked one as soon as it is drawn.
export const UpdateDialogs = observer(function UpdateDialogs({ flow }: { flow: SplashFlow }) {
  const forcedRef = useRef<ModalSheetHandle | null>(null);
  const optionalRef = useRef<ModalSheetHandle | null>(null);

  // The flow asked for a dialog before this was drawn: it opens now.
  useEffect(
    () =>
      reaction(
        () => flow.dialog,
        (dialog) => {
          if (dialog === 'forced') forcedRef.current?.open();
          if (dialog === 'optional') optionalRef.current?.open();
        },
        { fireImmediately: true },
      ),
    [flow],
  );

  const onDismiss = () => {
    void flow.dialogDismissed().then((again) => {
      if (again) forcedRef.current?.open();
    });
  };

  return (
    <>
      <UpdateModal
        modalRef={optionalRef}
        description={SplashTexts.optionalUpdate}
        onConfirm={() => flow.update()}
        onCancel={() => {
          // Leave the dialog state first, so the close below is not taken for a dismissal.
          void flow.continueWithoutUpdate();
          optionalRef.current?.close();
        }}
        onDismiss={onDismiss}
        testID="update-optional"
      />
      <UpdateModal
        modalRef={forcedRef}
        description={SplashTexts.forcedUpdate}
        cancelable={false}
        onConfirm={() => flow.update()}
        onDismiss={onDismiss}
        testID="update-forced"
      />
    </>
  );
});
