import { makeAutoObservable } from 'mobx';
import { serverMessage } from '../api/failures';
import { fromGenerated, isRefusedToken } from '../api/serverResult';
import type { ProfileRecord } from '../api/records';
// The user client alone: the index of the generated layer would bring the admin clients too.
import type { UserApiApi, UserApiApiApiUsersPutRequest } from '../api/generated/v1/api/userApi';
import type { PictureUpload } from '../platform/types';
import { ToastType } from '../ui/toast/ToastStore';
import type { ProfileChangeRequest } from './ProfileForm';
import { ProfileStoreTexts } from './texts';

export type { ProfileRecord };

// The signed-in player's record as the server last sent it. Loading and saving it through the
// server are added beside the sign-in work; the shell only reads it.
// What the store needs of the outside; tests hand in their own.
export type ProfileDeps = {
  users: Pick<UserApiApi, 'apiUsersGet' | 'apiUsersPut'>;
  pictureUpload: PictureUpload;
  showToast: (message: string, type: ToastType) => void;
  // Forgets the token and goes back to sign-in. The generated layer has no refusal rule of its own:
  // the profile load is the one caller of it that signs out on 401 or 403.
  onRefusedToken: () => void;
};

// The counters need the balances: a record without its coin count is not the player's profile.
export const isProfileRecord = (data: ProfileRecord | null | undefined): data is ProfileRecord =>
  data !== null &&
  typeof data === 'object' &&
  !Array.isArray(data) &&
  typeof data.coins === 'number' &&
  Number.isFinite(data.coins);

export const PROFILE_SAVED = ProfileStoreTexts.saved;
export const PROFILE_SAVE_FAILED = ProfileStoreTexts.saveFailed;

export class ProfileStore {
  profile: ProfileRecord = {};
  // The last load failed for a reason other than a refused token; the header then offers a retry.
  loadFailed = false;
  private readonly deps: ProfileDeps;
  // A load sent before its answer may be used (as the app starts, beside the start checks).
  private ahead: ReturnType<typeof fromGenerated<ProfileRecord>> | null = null;

  constructor(deps: ProfileDeps) {
    this.deps = deps;
    makeAutoObservable<ProfileStore, 'deps' | 'ahead'>(this, { deps: false, ahead: false });
  }

  // Sends the profile's request now; the next `getProfile` takes its answer over, so the record, or a
  // refusal's sign-out, comes only then.
  loadAhead(): void {
    this.ahead = fromGenerated(this.deps.users.apiUsersGet());
  }

  // The answer sent for ahead is not wanted (the start found no connection): the next load asks again.
  dropAhead(): void {
    this.ahead = null;
  }

  // Never fails: a refused token signs out, any other failure keeps the record as it was.
  async getProfile(): Promise<void> {
    const ahead = this.ahead;
    this.ahead = null;
    const result = await (ahead ?? fromGenerated(this.deps.users.apiUsersGet()));
    if (result.ok) {
      const data = result.value;
      // A reply without a profile in it (an empty body, null) is a failed load, not an empty player.
      if (!isProfileRecord(data)) {
        this.setLoadFailed(true);
        return;
      }
      this.setProfile(data);
      this.setLoadFailed(false);
    } else if (isRefusedToken(result.failure)) {
      // Kept as it was; the player is signed out, so it needs no retry.
      this.setLoadFailed(false);
      this.deps.onRefusedToken();
    } else {
      this.setLoadFailed(true);
    }
  }

  // Never fails; the player hears the outcome through a toast. A refusal here is an ordinary failure.
  async editProfile(request: ProfileChangeRequest): Promise<void> {
    const { file, ...fields } = request;
    let parameters: UserApiApiApiUsersPutRequest = fields;
    try {
      if (file) parameters = { ...fields, file: await this.deps.pictureUpload.toUploadPart(file) };
    } catch {
      this.deps.showToast(PROFILE_SAVE_FAILED, ToastType.ERROR);
      return;
    }
    const result = await fromGenerated(this.deps.users.apiUsersPut(parameters));
    if (!result.ok) {
      // The profile form's own text, with or without a reply.
      this.deps.showToast(serverMessage(result.failure.data) ?? PROFILE_SAVE_FAILED, ToastType.ERROR);
      return;
    }
    void this.getProfile();
    this.deps.showToast(PROFILE_SAVED, ToastType.SUCCESS);
  }

  // Replaced as a whole: a field the server left out must not survive from an older record.
  setProfile(profile: ProfileRecord): void {
    this.profile = { ...profile };
  }

  clearProfile(): void {
    this.ahead = null;
    this.profile = {};
    this.loadFailed = false;
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }
}
