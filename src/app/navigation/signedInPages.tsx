// The in-app web page and the About page. They read only the root's services, so their layer adds none.
import { AboutScreen as AboutView } from '../screens/AboutScreen';
import { WebPageScreen as WebPageView } from '../screens/WebPageScreen';
import { inLayer, type LayerProps } from '../layers/inLayer';

const PagesLayer = ({ children }: LayerProps) => children;

export const AboutScreen = inLayer(PagesLayer, AboutView);
export const WebPageScreen = inLayer(PagesLayer, WebPageView);
