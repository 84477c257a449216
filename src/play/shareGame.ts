import { gameAppLink, gameWebLink } from '../settings';
import { ShareGameTexts } from './texts';

export type GameShareLinks = {
  // The browser app's public address.
  publicWebUrl: string;
  // The installed app's own link too: only a phone can open it.
  withAppLink: boolean;
};

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';
const ISOLATE_START = /[\u2066\u2067\u2068]/;
// Line breaks of every kind, vertical tab and form feed among them.
const LINE_BREAKS = /[\r\n\v\f\u0085\u2028\u2029]+/g;

// A name from the server, made safe to stand inside a line of other text: on one line, and in an isolate
// of its own, so a direction mark in it (an unclosed right-to-left override, say) cannot reorder the
// words around it. Its own isolates are balanced first, so the closing mark closes this one: a closing
// mark with nothing open is dropped, and one is added for each left open.
export function isolatedName(name: string): string {
  let open = 0;
  let balanced = '';
  for (const char of name.replace(LINE_BREAKS, ' ')) {
    if (ISOLATE_START.test(char)) open++;
    else if (char === POP_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    balanced += char;
  }
  return FIRST_STRONG_ISOLATE + balanced.trim() + POP_ISOLATE.repeat(open) + POP_ISOLATE;
}

// The game's name, a one-line sentence (an invitation, or after a win that it was finished) and its
// links, each on a line of its own. The page shows the name as the server sent it; only the text that
// goes out is isolated.
export function gameShareMessage(
  game: { id: number; name?: string | null },
  links: GameShareLinks,
  sentence: (name: string) => string = ShareGameTexts.invitation,
): string {
  const name = isolatedName(game.name?.trim() || ShareGameTexts.appName);
  const lines = [name, sentence(name), gameWebLink(links.publicWebUrl, game.id)];
  if (links.withAppLink) lines.push(gameAppLink(game.id));
  return lines.join('\n');
}
