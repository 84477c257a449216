// In a development build in the browser, `?gallery` in the address opens the component gallery.
export function requestedStartRoute(): 'Gallery' | null {
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  return new URLSearchParams(search).has('gallery') ? 'Gallery' : null;
}
