// The file every later file waits for (laterLayers.tsx). Its module is empty on purpose: the web export
// fills its file with what two later files share (the animation and gesture libraries, sheets, the
// media slider…; metro/layers.js), so that code comes once, after the home tabs and before the first
// later screen. On the phone the bundle is one file and this module is all there is.
export {};
