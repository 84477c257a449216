import { makeAutoObservable } from 'mobx';

// What the drawer store needs of the side drawer: the drawer navigator's own handle fits.
export type DrawerHandle = {
  openDrawer: () => void;
  closeDrawer: () => void;
};

export class DrawerStore {
  drawerRef: DrawerHandle | null = null;
  isDrawerShow = false;

  constructor() {
    makeAutoObservable(this, { drawerRef: false });
  }

  setRef(ref: DrawerHandle | null): void {
    this.drawerRef = ref;
  }

  // Before the drawer is built there is nothing to open; the press is simply dropped.
  openDrawer(): void {
    this.drawerRef?.openDrawer();
  }

  closeDrawer(): void {
    this.drawerRef?.closeDrawer();
  }

  setIsDrawerShow(show: boolean): void {
    this.isDrawerShow = show;
  }
}
