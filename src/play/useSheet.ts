import { useEffect, useRef } from 'react';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';

// A sheet that follows an observed flag: open while it is true.
export function useSheet(open: boolean) {
  const ref = useRef<ModalSheetHandle>(null);
  useEffect(() => {
    if (open) ref.current?.open();
    else ref.current?.close();
  }, [open]);
  return ref;
}
