// The navigation library's frame size in the browser, without a forced layout on the first draw: its own
// provider reads the page's box (getBoundingClientRect) inside a layout effect, right after React has
// written the new screen, which makes the browser lay the whole page out there and then (~45 ms of the
// home page's first draw on a slow phone). Here the size comes from the ResizeObserver alone, whose first
// report arrives once the browser lays the page out anyway; until then the frame is the window's, which
// is what the provider starts from. The hook that reads the size is the library's own: both find the one
// context by its name (getNamedContext keeps the library's contexts by name, across its packages).
import { createElement, useCallback, useState } from 'react';
import { getNamedContext } from '../node_modules/@react-navigation/elements/lib/module/getNamedContext.js';

export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

const FrameContext = getNamedContext('FrameContext', undefined);
const THROTTLE_MS = 100;

// The frame and who wants to hear of its changes, for the life of one provider.
function createFrameStore(initialFrame) {
  let frame = { width: initialFrame.width, height: initialFrame.height };
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // At most one call per interval, and one at its end when a change came meanwhile (as the library's).
  const subscribeThrottled = (listener) => {
    let timer;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
      } else {
        waiting = true;
        setTimeout(() => (waiting = false), THROTTLE_MS);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
  const change = (next) => {
    if (frame.width === next.width && frame.height === next.height) return;
    frame = { width: next.width, height: next.height };
    listeners.forEach((listener) => listener());
  };
  return { context: { getCurrent: () => frame, subscribe, subscribeThrottled }, change };
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [store] = useState(() => createFrameStore(initialFrame));
  const [view] = useState(() => ({ current: null }));
  const onLayout = (event) => store.change(event.nativeEvent.layout);
  return createElement(
    FrameContext.Provider,
    { value: store.context },
    // Only the browser build resolves to this file.
    createElement(FrameSizeListenerWeb, { onChange: store.change }),
    render({ ref: view, onLayout }),
  );
}

// Observing lays nothing out by itself; the first report comes with the browser's own layout.
function FrameSizeListenerWeb({ onChange }) {
  const observe = useCallback(
    (node) => {
      if (!node || typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver((entries) => {
        const box = entries[0]?.contentRect;
        if (box) onChange({ width: box.width, height: box.height });
      });
      observer.observe(node);
      return () => observer.disconnect();
    },
    [onChange],
  );
  return createElement('div', {
    ref: observe,
    style: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
      visibility: 'hidden',
    },
  });
}
