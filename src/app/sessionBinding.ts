import { Auth } from '../account/Auth';
import { bindSession } from '../api/session';
import { Location } from '../discovery/Location';
import { navigateResetStack } from '../ui/navigation/navigationService';

// The server layers read the token and the position through the session; the shell ties it to the stores.
export function bindSharedSession(): void {
  bindSession(
    {
      getToken: () => Auth.token,
      onRefused: () => {
        Auth.setToken(null);
        navigateResetStack('Authentication');
      },
    },
    {
      getUserLocation: () => Location.getUserLocation(),
      get userLocation() {
        return Location.userLocation;
      },
    },
  );
}

bindSharedSession();
