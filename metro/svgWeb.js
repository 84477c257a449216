// In the browser every drawing (the icon set, the kit's own pictures, the guided tour's mask) is made
// of the page's own SVG elements: the phone's drawing library, with its colour parser, is not needed.
// React DOM takes the drawing props as they are written (strokeWidth, fillRule, viewBox); only what
// React Native names its own way is translated here.
import { createElement, forwardRef, useCallback } from 'react';
import { StyleSheet } from 'react-native';

const dropped = new Set([
  'children',
  'accessible',
  'focusable',
  'accessibilityRole',
  'importantForAccessibility',
  'accessibilityElementsHidden',
]);

function domProps(props) {
  const out = {};
  for (const name of Object.keys(props)) {
    const value = props[name];
    if (value === undefined || dropped.has(name)) continue;
    if (name === 'testID') out['data-testid'] = value;
    else if (name === 'accessibilityLabel') out['aria-label'] = value;
    else if (name === 'style') out.style = StyleSheet.flatten(value);
    else out[name] = value;
  }
  return out;
}

// The tour moves its mask by setting the path's outline straight on the drawn element.
function setNativeProps(next) {
  for (const name of Object.keys(next)) this.setAttribute(name, String(next[name]));
}

function element(tag, extra) {
  const Drawn = forwardRef(function Drawn(props, ref) {
    // One ref function per holder, so the holder is not detached and attached again on every draw.
    const attach = useCallback(
      (node) => {
        if (node) node.setNativeProps = setNativeProps;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    return createElement(tag, { ...extra, ...domProps(props), ref: attach }, props.children);
  });
  Drawn.displayName = tag;
  return Drawn;
}

export const Svg = element('svg', { xmlns: 'http://www.w3.org/2000/svg' });
export const G = element('g');
export const Path = element('path');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const Rect = element('rect');
export const Line = element('line');
export const Polyline = element('polyline');
export const Polygon = element('polygon');
export const Defs = element('defs');
export const ClipPath = element('clipPath');
export const LinearGradient = element('linearGradient');
export const RadialGradient = element('radialGradient');
export const Stop = element('stop');
export default Svg;
