// The file of what the later files share (the animation and gesture libraries, sheets, the media
// slider…). The web export fills it (metro/layers.js); every later file is fetched after it.
export const laterShared = true;
