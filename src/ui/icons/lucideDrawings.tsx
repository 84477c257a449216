import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Beef from 'lucide-react-native/icons/beef';
import Bell from 'lucide-react-native/icons/bell';
import Brain from 'lucide-react-native/icons/brain';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleArrowLeft from 'lucide-react-native/icons/circle-arrow-left';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Compass from 'lucide-react-native/icons/compass';
import Droplet from 'lucide-react-native/icons/droplet';
import Files from 'lucide-react-native/icons/files';
import Footprints from 'lucide-react-native/icons/footprints';
import Gamepad2 from 'lucide-react-native/icons/gamepad-2';
import Gift from 'lucide-react-native/icons/gift';
import HandCoins from 'lucide-react-native/icons/hand-coins';
import Heart from 'lucide-react-native/icons/heart';
import History from 'lucide-react-native/icons/history';
import Hourglass from 'lucide-react-native/icons/hourglass';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import Library from 'lucide-react-native/icons/library';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Maximize from 'lucide-react-native/icons/maximize';
import Menu from 'lucide-react-native/icons/menu';
import Network from 'lucide-react-native/icons/network';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pencil from 'lucide-react-native/icons/pencil';
import Share2 from 'lucide-react-native/icons/share-2';
import Star from 'lucide-react-native/icons/star';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import Wifi from 'lucide-react-native/icons/wifi';
import X from 'lucide-react-native/icons/x';
import { drawing } from './lineDrawing';
import type { IconDrawing } from './types';

// Every other line drawing, behind sign-in (see allIcons.ts).
export const lineDrawings: Record<string, IconDrawing> = {
  'chevron-left': drawing(ChevronLeft),
  'chevron-down': drawing(ChevronDown),
  left: drawing(ArrowLeft),
  right: drawing(ArrowRight),
  'next-page': drawing(CircleArrowLeft),
  close: drawing(X),
  multiply: drawing(X),
  'menu-button': drawing(Menu),
  'full-screen': drawing(Maximize),
  edit: drawing(Pencil),
  attach: drawing(Paperclip),
  info: drawing(Info),
  check: drawing(Check),
  exclamation: drawing(CircleAlert),
  'nav-home': drawing(House),
  'nav-home-filled': drawing(House, 'filled'),
  'nav-gift': drawing(Gift),
  'nav-gift-filled': drawing(Gift, 'filled'),
  'nav-map': drawing(MapIcon),
  'nav-map-filled': drawing(MapIcon, 'filled'),
  'nav-user': drawing(User),
  'nav-user-filled': drawing(User, 'filled'),
  share: drawing(Share2),
  'contact-us': drawing(Mail),
  exit: drawing(LogOut),
  books: drawing(Library),
  walking: drawing(Footprints),
  'game-style': drawing(Gamepad2),
  brain: drawing(Brain),
  'hourglass-half': drawing(Hourglass, 'twoTone'),
  users: drawing(Users),
  'fa-gift': drawing(Gift, 'twoTone'),
  donation: drawing(HandCoins),
  'favorites-button': drawing(Heart, 'filled'),
  lamp: drawing(Lightbulb, 'twoTone'),
  compass: drawing(Compass),
  documents: drawing(Files),
  'pin-filled': drawing(MapPin, 'filled'),
  star: drawing(Star, 'filled'),
  connections: drawing(Network),
  logout: drawing(LogOut),
  bell: drawing(Bell),
  history: drawing(History),
  question: drawing(CircleHelp),
  wifi: drawing(Wifi),
  drop: drawing(Droplet, 'twoTone'),
  'star-outline': drawing(Star),
  tracker: drawing(LocateFixed),
  steak: drawing(Beef),
};
