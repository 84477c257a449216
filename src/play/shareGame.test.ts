import { gameShareMessage } from './shareGame';
import { ShareGameTexts } from './texts';

type Case = {
  name: string;
  game: { id: number; name?: string | null };
  publicWebUrl: string;
  withAppLink: boolean;
  lines: string[];
};

const cases: Case[] = [
  {
    name: 'browser: the web link alone',
    game: { id: 7, name: 'راز میدان' },
    publicWebUrl: 'https://kimzu.example',
    withAppLink: false,
    lines: ['راز میدان', 'بیا با هم «راز میدان» رو توی کیمزو بازی کنیم!', 'https://kimzu.example/game/7'],
  },
  {
    name: 'phone: the app link follows the web link',
    game: { id: 12, name: 'پل' },
    publicWebUrl: 'https://kimzu.example',
    withAppLink: true,
    lines: ['پل', 'بیا با هم «پل» رو توی کیمزو بازی کنیم!', 'https://kimzu.example/game/12', 'kimzu://game/12'],
  },
  {
    name: 'trailing slashes of the address are not doubled',
    game: { id: 3, name: 'x' },
    publicWebUrl: 'http://localhost:8080//',
    withAppLink: false,
    lines: ['x', 'بیا با هم «x» رو توی کیمزو بازی کنیم!', 'http://localhost:8080/game/3'],
  },
  {
    name: 'a game without a name still reads as an invitation',
    game: { id: 4, name: '  ' },
    publicWebUrl: 'https://kimzu.example',
    withAppLink: false,
    lines: ['کیمزو', 'بیا با هم «کیمزو» رو توی کیمزو بازی کنیم!', 'https://kimzu.example/game/4'],
  },
];

describe('the shared game message', () => {
  it.each(cases)('$name', ({ game, publicWebUrl, withAppLink, lines }) => {
    expect(gameShareMessage(game, { publicWebUrl, withAppLink }).split('\n')).toEqual(lines);
  });

  it('after a win says the game was finished, with the same name and links', () => {
    const links = { publicWebUrl: 'https://kimzu.example', withAppLink: true };
    expect(gameShareMessage({ id: 9, name: ' گنج ' }, links, ShareGameTexts.finished).split('\n')).toEqual([
      'گنج',
      'بازی «گنج» رو توی کیمزو تا آخر رفتم و بردم!',
      'https://kimzu.example/game/9',
      'kimzu://game/9',
    ]);
  });
});
