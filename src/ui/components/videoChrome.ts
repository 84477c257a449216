// The phone's player takes its full-screen setting from the view's own options; nothing to do here.
export function hideNativeFullScreenButton(): void {}
