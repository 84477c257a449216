// The browser twin offers the drawing library's components under the library's own types.
export * from 'react-native-svg';
export { default } from 'react-native-svg';
