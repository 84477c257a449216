/*
 * Renders Icon and looks for native SVG nodes in the resulting tree to tell a drawing from an
 * empty box. The name list serves twice: each name must draw, and the set must hold the same
 * names. The remaining tests cover unknown names, defaults, accessibility and drawings added at
 * run time. The last one adds to the icon set shared by the module and does not take its entry out
 * again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';
import { Icon } from './Icon';
import { iconNames } from '../icons/allIcons';
import { addIcons } from '../icons/iconSet';

// Every name a screen draws, and the drawings the set keeps besides.
const listed = [
  'moustache',
  'mustache',
  'filled-mustache',
  'coin',
  'money',
  'chevron-right',
  'chevron-left',
  'chevron-down',
  'left',
  'right',
  'next-page',
  'close',
  'multiply',
  'menu-button',
  'full-screen',
  'circle',
  'edit',
  'attach',
  'info',
  'check',
  'exclamation',
  'nav-home',
  'nav-gift',
  'nav-map',
  'nav-user',
  'nav-home-filled',
  'nav-gift-filled',
  'nav-map-filled',
  'nav-user-filled',
  'share',
  'contact-us',
  'exit',
  'telephone',
  'shake',
  'add-user',
  'books',
  'walking',
  'game-style',
  'brain',
  'hourglass-half',
  'users',
  'fa-gift',
  'donation',
  'favorites-button',
  'lamp',
  'compass',
  'documents',
  'pin-filled',
  'star',
  'connections',
  'logout',
  'bell',
  'history',
  'question',
  'wifi',
  'drop',
  'star-outline',
  'tracker',
  'steak',
  'way-arrow',
];

describe('the icon set', () => {
  it.each(listed)('draws "%s" as a vector drawing', (name) => {
    const { toJSON } = render(<Icon name={name} size={24} testID="icon" />);
    // The native views of react-native-svg have names starting with RNSVG, and the empty box holds
    // only plain views.
    expect(JSON.stringify(toJSON())).toMatch(/RNSVG/);
  });

  it('holds nothing the screens do not know of', () => {
    // Sorted copies make order irrelevant, but a missing, extra or repeated name on either side
    // fails. A new icon therefore needs its name in the list above too.
    expect([...iconNames].sort()).toEqual([...listed].sort());
  });
});

describe('Icon', () => {
  type Case = { name: string; props: React.ComponentProps<typeof Icon>; box: { width: number; height: number } };
  const unknown: Case[] = [
    { name: 'a name outside the set', props: { name: 'no-such-icon', size: 30 }, box: { width: 30, height: 30 } },
    { name: 'an empty name', props: { name: '', width: 12, height: 40 }, box: { width: 12, height: 40 } },
    { name: 'a prototype key', props: { name: 'constructor', size: 8 }, box: { width: 8, height: 8 } },
  ];

  it.each(unknown)('$name leaves an empty box of the asked size', ({ props, box }) => {
    const { toJSON } = render(<Icon {...props} testID="icon" />);
    expect(JSON.stringify(toJSON())).not.toMatch(/RNSVG/);
    // An icon without a label is hidden from accessibility, so the query must ask for hidden
    // elements. The first child is the placeholder that carries the size; the outer view only
    // centres it.
    const inner = screen.getByTestId('icon', { includeHiddenElements: true }).children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(inner.props.style)).toEqual(box);
  });

  it('draws "close" when no name is given', () => {
    const { toJSON } = render(<Icon size={20} />);
    // Same size and default colours, so the name is the only thing that could make the two trees
    // differ.
    const close = render(<Icon name="close" size={20} />).toJSON();
    expect(JSON.stringify(toJSON())).toBe(JSON.stringify(close));
  });

  // Screen readers hear what a control does, not an internal icon name; an icon that means something
  // by itself is named by its caller.
  it.each([
    { name: 'decoration', props: {}, hidden: true, role: undefined, label: undefined },
    { name: 'a named icon', props: { accessibilityLabel: 'سکه' }, hidden: undefined, role: 'image', label: 'سکه' },
  ])('$name: hidden $hidden, role $role, label $label', ({ props, hidden, role, label }) => {
    render(<Icon name="coin" size={20} testID="icon" {...props} />);
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box.props['aria-hidden']).toBe(hidden);
    expect(box.props.accessibilityRole).toBe(role);
    expect(box.props.accessibilityLabel).toBe(label);
    // Holds for both cases: the drawing's name must not leak out as a label, whether or not the
    // caller gives one.
    expect(screen.queryByLabelText('coin')).toBeNull();
  });

  it('gives width and height their own values, each falling back to size', () => {
    const { toJSON } = render(<Icon name="coin" size={20} height={50} />);
    const json = JSON.stringify(toJSON());
    // Width is not given, so it takes the size of 20, while the given height of 50 wins over it.
    // Both are matched as strings because Icon converts them before passing them on.
    expect(json).toContain('"width":"20"');
    expect(json).toContain('"height":"50"');
  });

  // The drawings behind sign-in join with the home tabs' file: an icon already on screen takes its
  // drawing then, instead of staying an empty box.
  it('draws an icon whose drawing joins after it was drawn', () => {
    // Must be rendered before the drawing is added; the other way round, the test would pass
    // without any redraw.
    render(<Icon name="joins-later" size={20} testID="icon" />);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/RNSVG/);
    // Nothing renders the icon again by hand, so the change has to arrive through its subscription
    // to the set. The act call flushes that update before the tree is read again.
    act(() => addIcons({ 'joins-later': (props) => <Svg width={props.width} height={props.height} /> }));
    expect(JSON.stringify(screen.toJSON())).toMatch(/RNSVG/);
  });
});
