// The in-app web page and the About page.
export { AboutScreen } from '../screens/AboutScreen';
export { WebPageScreen } from '../screens/WebPageScreen';
