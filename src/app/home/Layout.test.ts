/*
 * Pins down two rules of the store: open and close requests go to whatever handle setRef was
 * given, and isDrawerShow follows setIsDrawerShow rather than those requests. Each case builds its
 * own store, so no handle or flag carries over.
 */
import { LayoutStore } from './Layout';

describe('LayoutStore', () => {
  it('does nothing when asked to open or close before the drawer exists', () => {
    const layout = new LayoutStore();
    expect(() => {
      layout.openDrawer();
      layout.closeDrawer();
    }).not.toThrow();
    expect(layout.isDrawerShow).toBe(false);
  });

  it('reaches the drawer through the handle once it is set', () => {
    const layout = new LayoutStore();
    const calls: string[] = [];
    layout.setRef({ openDrawer: () => calls.push('open'), closeDrawer: () => calls.push('close') });
    layout.openDrawer();
    layout.closeDrawer();
    expect(calls).toEqual(['open', 'close']);
  });

  it('reports what the drawer says about itself, not what was asked', () => {
    const layout = new LayoutStore();
    layout.setRef({ openDrawer: () => undefined, closeDrawer: () => undefined });
    layout.openDrawer();
    expect(layout.isDrawerShow).toBe(false);
    // Even with a handle set, openDrawer left the flag false; this call turns it true.
    layout.setIsDrawerShow(true);
    expect(layout.isDrawerShow).toBe(true);
  });
});
