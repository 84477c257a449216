import { useImperativeHandle, useRef, type Ref } from 'react';
import type { ModalSheetHandle, SheetCloseReason } from './ModalSheet';

// A component drawn on a sheet hands its owner the sheet's own handle.
export function useSheetHandle(modalRef: Ref<ModalSheetHandle> | undefined) {
  const sheet = useRef<ModalSheetHandle>(null);
  useImperativeHandle(
    modalRef,
    () => ({
      open: () => sheet.current?.open(),
      close: () => sheet.current?.close(),
      isOpen: () => sheet.current?.isOpen() ?? false,
    }),
    [],
  );
  return sheet;
}

// The owner's state follows a close it did not ask for itself (back, a swipe, the backdrop).
export const dismissedBy =
  (onDismissed: (() => void) | undefined) =>
  (reason: SheetCloseReason): void => {
    if (reason !== 'handle') onDismissed?.();
  };
