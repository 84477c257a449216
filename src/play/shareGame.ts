import { gameAppLink, gameWebLink } from '../settings';
import { ShareGameTexts } from './texts';

export type GameShareLinks = {
  // The browser app's public address.
  publicWebUrl: string;
  // The installed app's own link too: only a phone can open it.
  withAppLink: boolean;
};

// The game's name, a one-line sentence (an invitation, or after a win that it was finished) and its
// links, each on a line of its own.
export function gameShareMessage(
  game: { id: number; name?: string | null },
  links: GameShareLinks,
  sentence: (name: string) => string = ShareGameTexts.invitation,
): string {
  const name = game.name?.trim() || ShareGameTexts.appName;
  const lines = [name, sentence(name), gameWebLink(links.publicWebUrl, game.id)];
  if (links.withAppLink) lines.push(gameAppLink(game.id));
  return lines.join('\n');
}
