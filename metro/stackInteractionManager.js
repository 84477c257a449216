// The stack navigator reads InteractionManager off `import * as ReactNative`, which in the browser
// pulls every export of react-native-web into the first file. A named import brings only this one.
export { InteractionManager } from 'react-native';
