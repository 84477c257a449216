import { SERVER_ERROR_TEXT } from '../api/failures';
import { LOCATION_DENIED_TOAST } from './LocationStore';

// What the home page says when it has nothing to show and could not load.
export const HomeTexts = {
  // The same words as the refusal's warning.
  locationRefused: LOCATION_DENIED_TOAST,
  noFix: 'موقعیت شما پیدا نشد.',
  // A reply that is not a list of sections.
  serverError: SERVER_ERROR_TEXT,
  retry: 'تلاش دوباره',
} as const;
