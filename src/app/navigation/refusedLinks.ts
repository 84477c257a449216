import { enteredHome, navigationRef } from '../../ui/navigation/navigationService';

// A game link that names no game leads to the home page; the player hears why once that page is up,
// after the start gate and sign-in when the link opened the app.
let pending = false;
let tell: (() => void) | null = null;

function tellIfHome(): void {
  if (!pending || !tell || !enteredHome()) return;
  pending = false;
  tell();
}

export function noteRefusedGameLink(): void {
  pending = true;
  tellIfHome();
}

// `show` tells the player; returns the way to stop.
export function tellRefusedGameLinks(show: () => void): () => void {
  tell = show;
  const stop = navigationRef.addListener('state', tellIfHome);
  tellIfHome();
  return () => {
    stop();
    tell = null;
  };
}
