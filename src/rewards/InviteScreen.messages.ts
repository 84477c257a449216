import { storeWebLink } from '../settings';

export const inviteShareTitle = 'دعوت';

export const inviteCardText = (code: string): string =>
  'ممنون که همراه ما هستی.\nبا ارسال کد معرف خودت به دوست\u200cهات میتونی اون\u200cها رو به کیمزو دعوت کنی و سکه جایزه بگیری.\nکد معرف : ' +
  code;

// The store page stands on a line of its own at the end.
export const inviteShareMessage = (code: string, storeWebUrl: string): string =>
  `من توی بازی کیمزو هستم تو هم میتونی با کد معرف ${code} ثبت نام کنی و ماجراجویی رو با هم شروع کنیم.\n${storeWebLink(storeWebUrl)}`;

export const inviteCopiedMessage = 'متن دعوت کپی شد.';
export const inviteShareFailedMessage = 'ارسال دعوت ممکن نشد.';
