/*
 * Tests the splitter on its own first, then the component built on it. The splitter cases pin down
 * how text is cut into plain and link pieces; the component cases render such text, press the
 * links and read what the fake opener recorded. Styles, the line limit, refused addresses and a
 * failing opener are checked there as well.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinkedText, splitLinkedText } from './LinkedText';
import type { LinkedTextPiece } from './LinkedText';
import { FakeUrlOpener } from '../../platform/urlOpener.fake';

describe('splitLinkedText', () => {
  // Each row holds a name, the input and the expected pieces in order. No empty text piece is made
  // between adjacent links or at the ends. The pattern's dot does not match a line break, so a
  // label broken over two lines stays text, while links on separate lines are found one by one
  // with "\n" as a piece between them.
  it.each<[string, string | null | undefined, LinkedTextPiece[]]>([
    ['absent text', undefined, []],
    ['empty text', '', []],
    ['plain text', 'بدون لینک', [{ kind: 'text', text: 'بدون لینک' }]],
    [
      'one piece between two words',
      'اول [سایت](https://kimzu.app) دوم',
      [
        { kind: 'text', text: 'اول ' },
        { kind: 'link', label: 'سایت', address: 'https://kimzu.app' },
        { kind: 'text', text: ' دوم' },
      ],
    ],
    [
      'pieces side by side and at both ends',
      '[a](https://a.ir)[b](https://b.ir) و [c](https://c.ir)',
      [
        { kind: 'link', label: 'a', address: 'https://a.ir' },
        { kind: 'link', label: 'b', address: 'https://b.ir' },
        { kind: 'text', text: ' و ' },
        { kind: 'link', label: 'c', address: 'https://c.ir' },
      ],
    ],
    [
      'the address ends at the first closing parenthesis',
      '[x](https://a.ir/p) (بعد)',
      [
        { kind: 'link', label: 'x', address: 'https://a.ir/p' },
        { kind: 'text', text: ' (بعد)' },
      ],
    ],
    ['a line break stops a piece', '[x\ny](https://a.ir)', [{ kind: 'text', text: '[x\ny](https://a.ir)' }]],
    [
      'a broken piece stays as text',
      'ببین [اینجا] (https://a.ir)',
      [{ kind: 'text', text: 'ببین [اینجا] (https://a.ir)' }],
    ],
    [
      'a piece on each line',
      '[a](https://a.ir)\n[b](https://b.ir)',
      [
        { kind: 'link', label: 'a', address: 'https://a.ir' },
        { kind: 'text', text: '\n' },
        { kind: 'link', label: 'b', address: 'https://b.ir' },
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(splitLinkedText(text)).toEqual(expected);
  });
});

describe('LinkedText', () => {
  it('shows the words around a piece and only the label of the piece, which opens its address', () => {
    const opener = new FakeUrlOpener();
    render(<LinkedText testID="t" text="سلام [کیمزو](https://kimzu.app/about) خداحافظ" opener={opener} />);
    expect(screen.getByTestId('t')).toHaveTextContent('سلام کیمزو خداحافظ');
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('کیمزو');
    fireEvent.press(link);
    expect(opener.opened).toEqual(['https://kimzu.app/about']);
  });

  it('makes every piece its own link', () => {
    const opener = new FakeUrlOpener();
    render(
      <LinkedText text="[یک](https://a.ir) و [دو](mailto:support@kimzu.app) و [سه](https://c.ir)" opener={opener} />,
    );
    const links = screen.getAllByRole('link');
    // The label is the link's only child, so reading children gives the bare strings in the order
    // of the text.
    expect(links.map((link) => link.props.children)).toEqual(['یک', 'دو', 'سه']);
    links.forEach((link) => fireEvent.press(link));
    expect(opener.opened).toEqual(['https://a.ir', 'mailto:support@kimzu.app', 'https://c.ir']);
  });

  it('survives an opener that fails', async () => {
    const opener = new FakeUrlOpener();
    opener.failWith = new Error('no app for this address');
    render(<LinkedText text="[a](https://a.ir)" opener={opener} />);
    fireEvent.press(screen.getByRole('link'));
    // The press handler does not wait for the opener. Yielding once lets the rejected promise
    // reach the component's catch, which swallows it.
    await Promise.resolve();
    expect(opener.opened).toEqual([]);
  });

  it('keeps the label of an address that may not leave the app, without a link', () => {
    const opener = new FakeUrlOpener();
    // The first address ends at the first closing parenthesis, giving "javascript:alert(1", and
    // the second ")" is left over as plain text. That is why the expected content has a
    // parenthesis right after the first label.
    render(<LinkedText testID="t" text="[بزن](javascript:alert(1)) و [فایل](file:///x)" opener={opener} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByTestId('t')).toHaveTextContent('بزن) و فایل');
    expect(opener.opened).toEqual([]);
  });

  it('draws nothing for an absent text', () => {
    render(<LinkedText testID="t" text={undefined} opener={new FakeUrlOpener()} />);
    // Absent text returns null before the outer Text is made, so not even an empty element with
    // the testID remains.
    expect(screen.queryByTestId('t')).toBeNull();
  });

  it('passes the line limit on with an ellipsis and gives the label the font around it', () => {
    render(
      <LinkedText
        testID="t"
        numberOfLines={2}
        style={{ fontSize: 18, marginTop: 4 }}
        text="a [b](https://b.ir)"
        opener={new FakeUrlOpener()}
      />,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    // The style may be a nested array, so it is flattened and merged left to right, with later
    // entries winning as they do in React Native.
    const linkStyle = Object.assign({}, ...[screen.getByRole('link').props.style].flat(3));
    expect(linkStyle.fontSize).toBe(18);
    // Only font properties are copied to the label; layout such as the margin stays on the outer
    // text.
    expect(linkStyle.marginTop).toBeUndefined();
  });
});
