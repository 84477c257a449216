/*
 * Checks that the store passes open and close requests to the handle it holds, drops them while it
 * has none, and changes its shown flag only through setIsDrawerShow.
 */
import { DrawerStore } from './DrawerStore';

describe('DrawerStore', () => {
  it('does nothing when asked to open or close before the drawer exists', () => {
    const drawer = new DrawerStore();
    expect(() => {
      drawer.openDrawer();
      drawer.closeDrawer();
    }).not.toThrow();
    expect(drawer.isDrawerShow).toBe(false);
  });

  it('reaches the drawer through the handle once it is set', () => {
    const drawer = new DrawerStore();
    const calls: string[] = [];
    drawer.setRef({ openDrawer: () => calls.push('open'), closeDrawer: () => calls.push('close') });
    drawer.openDrawer();
    drawer.closeDrawer();
    expect(calls).toEqual(['open', 'close']);
  });

  it('reports what the drawer says about itself, not what was asked', () => {
    const drawer = new DrawerStore();
    // This handle takes the calls and reports nothing back, so a change of the flag could only
    // come from the store itself.
    drawer.setRef({ openDrawer: () => undefined, closeDrawer: () => undefined });
    drawer.openDrawer();
    expect(drawer.isDrawerShow).toBe(false);
    drawer.setIsDrawerShow(true);
    expect(drawer.isDrawerShow).toBe(true);
  });
});
