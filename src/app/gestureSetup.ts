// The gesture library must be initialised before anything renders on the phone.
import 'react-native-gesture-handler';
