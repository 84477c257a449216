import QRCode from 'react-native-qrcode-svg';

// Loaded with the QR sheet the first time it opens, so the drawing library stays out of the first screen.
export default QRCode;
