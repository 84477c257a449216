import { useEffect, useRef, useState } from 'react';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';

// A sheet that follows the engine's state: open while `open` is true.
export function useSheet(open: boolean) {
  const ref = useRef<ModalSheetHandle>(null);
  useEffect(() => {
    if (open) ref.current?.open();
    else ref.current?.close();
  }, [open]);
  return ref;
}

// The last value that was not null: what a closing sheet keeps showing while it goes.
export function useLast<T>(value: T | null): T | null {
  const [last, setLast] = useState<T | null>(value);
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}
