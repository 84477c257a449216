// The kit's colours and font families; screens take them from here only.
export const Colors = {
  KimzuDarkBlue: '#232B3C',
  Primary: '#e20040',
  Secondary: '#FFBB36',
  SecondaryMiddleLight: '#FFE999',
  SecondaryLight: '#FFF6E5',
  Blue: '#3da6ff',
  Success: '#00b745',
  TorchRed: '#e20040',
  Orange: '#FF8000',
  Light: '#FFFFFF',
  LightBackground: '#F7F7F7',
  Gray0: '#F2F2F2',
  Gray1: '#bababa',
  Gray2: '#7f7f7f',
  Gray4: '#4F4F4F',
  Gray00: '#000000',
  gray10: '#555555',
  gray50: '#888888',
  gray60: '#ABABAB',
  gray65: '#C4C4C4',
  gray70: '#CCCCCC',
  gray75: '#E5E5E5',
  gray80: '#ECECEC',
  gray90: '#eeeeee',
  gray95: '#F7F7F7',
  Gray100: '#ffffff',
  InfoBackground: '#FFF4CC',
  InfoInk: '#7A5A00',
  CountdownRed: '#FF0048',
  DimDark: 'rgba(35,43,60,0.75)',
  FaintLight: 'rgba(255,255,255,0.25)',
  HalfLight: 'rgba(255,255,255,0.5)',
  Shade90: 'rgba(0,0,0,0.9)',
} as const;

export type ColorKey = keyof typeof Colors;

export const Fonts = {
  fontFamily: 'IRANSansMobileFaNum',
  fontSecondary: 'IRANSansMobileFaNum-Bold',
  regular: 'IRANSansMobileFaNum',
  light: 'IRANSansMobileFaNum-Light',
  bold: 'IRANSansMobileFaNum-Bold',
  // The same typeface with the digits a text really has, for codes and ids that are not numbers to read.
  latinDigits: 'VazirmatnLatinDigits',
  latinDigitsBold: 'VazirmatnLatinDigits-Bold',
} as const;
