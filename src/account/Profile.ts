import { makeAutoObservable } from 'mobx';
import { serverMessage } from '../api/failures';
import { fromGenerated, isRefusedToken } from '../api/serverResult';
import type { ProfileRecord } from '../api/records';
// The user client alone: the index of the generated layer would bring the admin clients too.
import type { UserApiApi, UserApiApiApiUsersPutRequest } from '../api/generated/v1/api/userApi';
import type { PictureUpload } from '../platform/types';
import { ToastType } from '../ui/toast/ToastStore';
import type { ProfileChangeRequest } from './ProfileForm';

export type { ProfileRecord };

// The signed-in player's record as the server last sent it. Loading and saving it through the
// server are added beside the sign-in work; the shell only reads it.
// What the store needs of the outside; tests hand in their own.
export type ProfileDeps = {
  // Its client tells the session about a refused token itself (the layer's refusal rule).
  users: Pick<UserApiApi, 'apiUsersGet' | 'apiUsersPut'>;
  pictureUpload: PictureUpload;
  showToast: (message: string, type: ToastType) => void;
};

export const PROFILE_SAVED = 'پروفایل ویرایش شد.';
export const PROFILE_SAVE_FAILED = 'ویرایش پروفایل با خطا مواجه شد.';

export class ProfileStore {
  profile: ProfileRecord = {};
  // The last load failed for a reason other than a refused token; the header then offers a retry.
  loadFailed = false;
  private readonly deps: ProfileDeps;

  constructor(deps: ProfileDeps) {
    this.deps = deps;
    makeAutoObservable<ProfileStore, 'deps'>(this, { deps: false });
  }

  // Never fails: a refused token signs out, any other failure keeps the record as it was.
  async getProfile(): Promise<void> {
    const result = await fromGenerated<unknown>(this.deps.users.apiUsersGet());
    if (result.ok) {
      const data = result.value;
      this.setProfile(data !== null && typeof data === 'object' ? (data as ProfileRecord) : {});
      this.setLoadFailed(false);
    } else {
      // Kept as it was; a refused token has already signed the player out, so it needs no retry.
      this.setLoadFailed(!isRefusedToken(result.failure));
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
    this.profile = {};
    this.loadFailed = false;
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }
}
