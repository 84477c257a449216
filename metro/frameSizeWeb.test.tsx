/** @jest-environment jsdom */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { FrameSizeProvider, useFrameSize } from './frameSizeWeb';

// React's act warns about an unconfigured test environment unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser's observer, reported by hand: what the page's layout would say.
const observed: { target: Element; report: (width: number, height: number) => void }[] = [];
/**
 * Records each observed element instead of measuring it, so no size arrives until the test calls
 * report.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.push({
      target,
      // The listener reads only the first entry's contentRect, so the casts can leave out the
      // other fields.
      report: (width, height) =>
        this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as never),
    });
  }
  disconnect() {}
  unobserve() {}
}

function Width() {
  const width = useFrameSize((frame: { width: number }) => frame.width);
  return <span data-testid="width">{width}</span>;
}

describe('the navigation frame size in the browser', () => {
  beforeAll(() => {
    // Must be set before the render: the listener looks for ResizeObserver when its div mounts,
    // and without one observes nothing.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });

  it('starts from the window, follows the observer, and never measures the page itself', () => {
    // Installed before the render so that a measurement during the first draw's layout effects
    // would count too.
    const measured = jest.spyOn(Element.prototype, 'getBoundingClientRect');
    const host = document.createElement('div');
    document.body.append(host);
    act(() =>
      createRoot(host).render(
        <FrameSizeProvider initialFrame={{ width: 390, height: 844 }} render={() => <Width />} />,
      ),
    );
    const width = () => host.querySelector('[data-testid="width"]')?.textContent;
    expect(width()).toBe('390');
    expect(observed).toHaveLength(1);
    // 360 differs from the stored 390, so the store replaces its frame and calls its listeners;
    // act flushes the redraw before the next check.
    act(() => observed[0]!.report(360, 700));
    expect(width()).toBe('360');
    // The same size again changes nothing.
    act(() => observed[0]!.report(360, 700));
    expect(width()).toBe('360');
    expect(measured).not.toHaveBeenCalled();
  });
});
