/** @jest-environment jsdom */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { G, Path, Svg } from './svgWeb';

// React warns about act unless this flag is set, so it has to be in place before the first draw.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Rendering inside act flushes the mount before it returns, so the drawn element can be read at
 * once. An empty result throws, so no test goes on with null.
 */
function draw(node: React.ReactElement): Element {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => createRoot(host).render(node));
  const drawn = host.firstElementChild;
  if (!drawn) throw new Error('nothing drawn');
  return drawn;
}

/**
 * Takes all attributes, so a prop that leaks onto the page fails toEqual just as a missing one
 * does.
 */
const attributes = (element: Element) => Object.fromEntries(Array.from(element.attributes, (a) => [a.name, a.value]));

describe('drawings in the browser', () => {
  it.each<{ name: string; node: React.ReactElement; selector: string; expected: Record<string, string> }>([
    {
      name: 'the names a test and a reader find it by',
      node: <Svg testID="logo" accessibilityLabel="کیمزو" width="40" height="20" viewBox="0 0 100 44" />,
      selector: 'svg',
      expected: {
        xmlns: 'http://www.w3.org/2000/svg',
        'data-testid': 'logo',
        'aria-label': 'کیمزو',
        width: '40',
        height: '20',
        viewBox: '0 0 100 44',
      },
    },
    {
      name: 'drawing props as the page spells them',
      node: (
        <Svg>
          <G transform="translate(14 34) scale(0.72)">
            <Path d="M0 0 H10" stroke="#e20040" strokeWidth={4} strokeLinejoin="round" fillRule="evenodd" />
          </G>
        </Svg>
      ),
      selector: 'path',
      expected: {
        d: 'M0 0 H10',
        stroke: '#e20040',
        'stroke-width': '4',
        'stroke-linejoin': 'round',
        'fill-rule': 'evenodd',
      },
    },
    {
      name: "props only the phone's drawing knows stay off the page, a style list is one style",
      node: <Svg accessible focusable={false} style={[{ opacity: 0.5 }, { marginTop: 2 }]} />,
      selector: 'svg',
      expected: { xmlns: 'http://www.w3.org/2000/svg', style: 'opacity: 0.5; margin-top: 2px;' },
    },
  ])('$name', ({ node, selector, expected }) => {
    const root = draw(node);
    // querySelector searches only below the root, and for the svg rows the root is itself the
    // element wanted.
    const element = root.matches(selector) ? root : root.querySelector(selector);
    // Attribute values read back as text: a strokeWidth of 4 is expected as '4', a marginTop of 2
    // as 2px.
    expect(element && attributes(element)).toEqual(expected);
  });

  it("sets an outline straight on the drawn path, as the tour's moving mask does, and still hands out its ref", () => {
    const objectRef = React.createRef<{ setNativeProps(props: Record<string, string>): void }>();
    let called: unknown = null;
    const root = draw(
      <Svg>
        <Path ref={objectRef as never} d="M0 0" />
        <Path ref={((node: unknown) => (called = node)) as never} d="M1 1" />
      </Svg>,
    );
    // This writes the attribute on the node without a React render. If the ref were empty, the
    // optional call would do nothing and the outline would still read M0 0, failing the check
    // below.
    act(() => objectRef.current?.setNativeProps({ d: 'M5 5 H9' }));
    const [first, second] = Array.from(root.querySelectorAll('path'));
    expect(first.getAttribute('d')).toBe('M5 5 H9');
    // The function ref must receive the DOM node itself, the second path in document order.
    expect(called).toBe(second);
  });
});
