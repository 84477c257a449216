// Chromium keeps the full-screen button of a video's own control bar, greyed out, even when the
// element asks for none (`controlslist="nofullscreen"`): beside the slider's own toggle that made two.
// The browser's button is taken out of the bar once, for every video of the page.
const SHEET_ID = 'kimzu-video-chrome';

export function hideNativeFullScreenButton(): void {
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = 'video::-webkit-media-controls-fullscreen-button{display:none !important}';
  document.head.appendChild(style);
}
