import { makeAutoObservable } from 'mobx';
import type { PickedImage } from '../platform/types';
import { mediaAddress } from '../ui/utils/safeAddress';
import { ProfileStoreTexts } from './texts';

export type PickedFile = PickedImage;

// What the profile save sends; absent keys are left out of the request altogether.
export type ProfileChangeRequest = {
  userName: string;
  bussinessMan: boolean;
  cityId?: number;
  email: string;
  file?: PickedFile;
  fullName: string;
  useReferralId?: string;
};

export const CITY_MISSING = ProfileStoreTexts.cityMissing;

export type ProvinceEntry = { id: number; key: string; name: string };
export type CityEntry = { id: number; key: string; name: string; provinceId: number };

export type CatalogueLookups = {
  getCityById: (id: number) => CityEntry | undefined | null;
  getProvinceByCityId: (id: number) => ProvinceEntry | undefined | null;
  getProvinces: () => readonly ProvinceEntry[];
  getProvinceCitiesById: (id: number) => readonly CityEntry[];
};

// The fields of the profile record the form starts from.
export type ProfileSeed = {
  userName?: string | null;
  fullName?: string | null;
  email?: string | null;
  cityId?: number | null;
  bussinessMan?: boolean | null;
  imageLink?: string | null;
  useReferralId?: string | null;
};

// The profile form's state: filled once from the loaded profile, then only the player changes it.
export class ProfileForm {
  userName = '';
  fullName = '';
  email = '';
  province: ProvinceEntry | null = null;
  city: CityEntry | null = null;
  bussinessMan = false;
  picture: PickedFile | null = null;
  pickedThisVisit = false;
  useReferralId: string | null = null;
  filled = false;

  constructor(private readonly catalogue: CatalogueLookups) {
    makeAutoObservable<ProfileForm, 'catalogue'>(this, { catalogue: false });
  }

  // Later reloads of the profile do not overwrite what the player is typing.
  fillOnce(profile: ProfileSeed): void {
    if (this.filled) return;
    this.filled = true;
    this.userName = profile.userName ?? '';
    this.fullName = profile.fullName ?? '';
    this.email = profile.email ?? '';
    const cityId = typeof profile.cityId === 'number' ? profile.cityId : -1;
    this.city = this.catalogue.getCityById(cityId) ?? null;
    this.province = this.city ? (this.catalogue.getProvinceByCityId(cityId) ?? null) : null;
    this.bussinessMan = profile.bussinessMan ?? false;
    const picture = mediaAddress(profile.imageLink);
    this.picture = picture ? { name: '', type: '', uri: picture } : null;
    this.useReferralId = profile.useReferralId ?? null;
  }

  setUserName(text: string): void {
    this.userName = text;
  }

  setFullName(text: string): void {
    this.fullName = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  get provinces(): readonly ProvinceEntry[] {
    return this.catalogue.getProvinces();
  }

  get cities(): readonly CityEntry[] {
    return this.catalogue.getProvinceCitiesById(this.province?.id ?? 0);
  }

  get cityChoosable(): boolean {
    return this.province !== null;
  }

  // A city of another province is dropped, so the city box asks for one of the new province
  // (keeping it would save the old province while the form shows the new one).
  chooseProvince(province: ProvinceEntry | null): void {
    this.province = province;
    if (this.city && this.city.provinceId !== province?.id) this.city = null;
  }

  // A province is chosen but none of its cities: saving would silently keep the old place.
  get cityMissing(): boolean {
    return this.province !== null && (this.city === null || this.city.provinceId !== this.province.id);
  }

  // Sends the change, or only warns when the place is half chosen.
  async save(send: (request: ProfileChangeRequest) => Promise<void>, warn: (message: string) => void): Promise<void> {
    if (this.cityMissing) {
      warn(CITY_MISSING);
      return;
    }
    await send(this.changeRequest);
  }

  chooseCity(city: CityEntry | null): void {
    this.city = city;
  }

  // A pick without an address, a name or a type changes nothing.
  setPickedPhoto(pick: Partial<PickedFile> | null | undefined): void {
    if (!pick || !pick.uri || !pick.name || !pick.type) return;
    this.picture = { name: pick.name, type: pick.type, uri: pick.uri };
    this.pickedThisVisit = true;
  }

  get changeRequest(): ProfileChangeRequest {
    const request: ProfileChangeRequest = {
      userName: this.userName,
      bussinessMan: this.bussinessMan,
      email: this.email,
      fullName: this.fullName,
    };
    if (this.city) request.cityId = this.city.id;
    if (this.pickedThisVisit && this.picture) request.file = { ...this.picture };
    if (this.useReferralId) request.useReferralId = this.useReferralId;
    return request;
  }
}
