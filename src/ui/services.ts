import type { Connectivity } from '../api/connectivity';
import type { UrlOpener } from '../platform/types';
import type { SlowReplies } from './connection/SlowReplies';
import type { DrawerStore } from './navigation/DrawerStore';
import { createServicesContext } from './servicesContext';
import type { ToastStore } from './toast/ToastStore';

// What every layer above the kit shares: the toast, the side drawer, the opener of outside addresses
// whether the device is online, and whether a reply is slow in coming.
export type KitServices = {
  toast: ToastStore;
  connectivity: Connectivity;
  // Requests waiting long for their reply.
  slowReplies: SlowReplies;
  drawer: DrawerStore;
  urlOpener: UrlOpener;
};

export const {
  Provider: KitServicesProvider,
  useServices: useKitServices,
  useOptionalServices: useOptionalKitServices,
} = createServicesContext<KitServices>('Kit');
