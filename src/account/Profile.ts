import { makeAutoObservable } from 'mobx';
import type { ProfileRecord } from '../api/records';

export type { ProfileRecord };

// The signed-in player's record as the server last sent it. Loading and saving it through the
// server are added beside the sign-in work; the shell only reads it.
export class ProfileStore {
  profile: ProfileRecord = {};

  constructor() {
    makeAutoObservable(this);
  }

  // Replaced as a whole: a field the server left out must not survive from an older record.
  setProfile(profile: ProfileRecord): void {
    this.profile = { ...profile };
  }

  clearProfile(): void {
    this.profile = {};
  }
}

export const Profile = new ProfileStore();
