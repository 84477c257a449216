import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Phone from 'lucide-react-native/icons/phone';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Vibrate from 'lucide-react-native/icons/vibrate';
import { drawing } from './lineDrawing';
import type { IconDrawing } from './types';

// The line drawings the first screens (start, sign-in) draw: they ship with the first page's file; the
// rest come with the home tabs' file (lucideDrawings.tsx, added by allIcons.ts).
export const firstLineDrawings: Record<string, IconDrawing> = {
  'chevron-right': drawing(ChevronRight),
  circle: drawing(RotateCw),
  telephone: drawing(Phone),
  shake: drawing(Vibrate),
  'add-user': drawing(UserPlus),
};
