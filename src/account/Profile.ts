import { makeAutoObservable } from 'mobx';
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

type ServerFailure = { response?: { status?: number; data?: unknown } };

const failureOf = (error: unknown): ServerFailure['response'] =>
  error !== null && typeof error === 'object' ? (error as ServerFailure).response : undefined;

const serverMessage = (error: unknown): string | null => {
  const data = failureOf(error)?.data;
  const message = data !== null && typeof data === 'object' ? (data as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
};

// The counters need the balances: a record without its coin count is not the player's profile.
export const isProfileRecord = (data: unknown): data is ProfileRecord =>
  data !== null &&
  typeof data === 'object' &&
  !Array.isArray(data) &&
  typeof (data as ProfileRecord).coins === 'number' &&
  Number.isFinite((data as ProfileRecord).coins);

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
    try {
      const reply = await this.deps.users.apiUsersGet();
      const data = reply.data as unknown;
      // A reply without a profile in it (an empty body, null) is a failed load, not an empty player.
      if (!isProfileRecord(data)) {
        this.setLoadFailed(true);
        return;
      }
      this.setProfile(data);
      this.setLoadFailed(false);
    } catch (error) {
      // Kept as it was; a refused token has already signed the player out, so it needs no retry.
      const status = failureOf(error)?.status;
      this.setLoadFailed(status !== 401 && status !== 403);
    }
  }

  // Never fails; the player hears the outcome through a toast. A refusal here is an ordinary failure.
  async editProfile(request: ProfileChangeRequest): Promise<void> {
    try {
      const { file, ...fields } = request;
      const parameters: UserApiApiApiUsersPutRequest = file
        ? { ...fields, file: await this.deps.pictureUpload.toUploadPart(file) }
        : fields;
      await this.deps.users.apiUsersPut(parameters);
    } catch (error) {
      this.deps.showToast(serverMessage(error) ?? PROFILE_SAVE_FAILED, ToastType.ERROR);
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
