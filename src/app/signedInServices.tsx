import React from 'react';
import { ProfileEditServicesProvider, type ProfileEditServices } from '../account/services';
import { DiscoveryServicesProvider, type DiscoveryServices } from '../discovery/services';
import { PlayServicesProvider, type PlayServices } from '../play/playServices';
import { RewardsServicesProvider, type RewardsServices } from '../rewards/services';
import type { Services } from './compositionRoot';
import { discoveryServicesFor } from './layers/discoveryServices';
import { perRoot } from './layers/perRoot';
import { playServicesFor } from './layers/playServices';
import { profileEditServicesFor } from './layers/profileServices';
import { rewardsServicesFor } from './layers/rewardsServices';

// The stores of every screen behind sign-in, all at once: what tests render the screens with. The app
// itself builds each group in its own file's layer (src/app/navigation/signedIn*.tsx), so a file
// fetched later brings its stores with it; both ways share one instance per set of root services.
export type SignedInServices = {
  discovery: DiscoveryServices;
  rewards: RewardsServices;
  play: PlayServices;
  profileEdit: ProfileEditServices;
};

export const signedInServicesFor = perRoot<SignedInServices>((core: Services) => ({
  discovery: discoveryServicesFor(core),
  rewards: rewardsServicesFor(core),
  play: playServicesFor(core),
  profileEdit: profileEditServicesFor(core),
}));

/**
 * The four parts are passed on as they are, not rebuilt on render, so each provider gets the same
 * `value` for as long as `services` is the same object.
 */
export function SignedInServicesProvider({
  services,
  children,
}: {
  services: SignedInServices;
  children: React.ReactNode;
}) {
  return (
    <DiscoveryServicesProvider value={services.discovery}>
      <RewardsServicesProvider value={services.rewards}>
        <PlayServicesProvider value={services.play}>
          <ProfileEditServicesProvider value={services.profileEdit}>{children}</ProfileEditServicesProvider>
        </PlayServicesProvider>
      </RewardsServicesProvider>
    </DiscoveryServicesProvider>
  );
}
