import type { DrawerStore } from './navigation/DrawerStore';
import { createServicesContext } from './servicesContext';
import type { ToastStore } from './toast/Toast';

// What every layer above the kit shares: the toast and the side drawer.
export type KitServices = {
  toast: ToastStore;
  drawer: DrawerStore;
};

export const { Provider: KitServicesProvider, useServices: useKitServices } = createServicesContext<KitServices>('Kit');
