import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { Colors } from '../theme';
import type { ScrollableRef } from './pullToRefresh';
import { KitTexts } from '../texts';

// How far a pull must go to count, and how far the spinner follows it.
export const PULL_TO_REFRESH_PX = 70;
const MAX_PULL_PX = 110;
const CLICK_SLOP_PX = 10;
const DIRECTION_SLACK_PX = 8;

function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, true);
  // The click comes with the release, in the same task.
  setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

function isTypingField(target: EventTarget | null): boolean {
  const element = target instanceof Node ? (target instanceof Element ? target : target.parentElement) : null;
  return element?.closest('input, textarea, [contenteditable="true"]') != null;
}

// A browser's list has no refresh control of its own (the page itself never scrolls, so the
// browser's pull-to-reload never starts either): a pull down from the top of the list, by touch or
// with the mouse, runs `onRefresh`. The spinner follows the pull and stays while `refreshing`.
export function usePullToRefresh(list: ScrollableRef, refreshing: boolean, onRefresh: () => void): ReactNode {
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    // A press at the top is undecided until it has gone a few pixels: a hand's first move is
    // rarely straight down, so a small move sideways or up leaves it undecided; a larger one gives
    // the press to the list (a scroll, a swipe) and a larger one down makes it a pull.
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const stopSelecting = () => {
      node.style.userSelect = '';
    };
    const reset = () => {
      start = null;
      pulling = false;
      distance = 0;
      pull.setValue(0);
      setPulling(false);
      stopSelecting();
    };
    const begin = (x: number, y: number) => {
      start = node.scrollTop <= 0 ? { x, y } : null;
      pulling = false;
      distance = 0;
    };
    const move = (x: number, y: number) => {
      if (start === null) return;
      const dx = x - start.x;
      const dy = y - start.y;
      if (node.scrollTop > 0) return reset();
      if (!pulling) {
        if (Math.abs(dx) > DIRECTION_SLACK_PX || dy < -DIRECTION_SLACK_PX) return reset();
        if (dy <= DIRECTION_SLACK_PX) return;
        pulling = true;
        // A mouse drag would select the page's text on its way down.
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      distance = Math.max(0, dy);
      pull.setValue(Math.min(distance, MAX_PULL_PX));
      setPulling(distance > 0);
    };
    const end = () => {
      // The press the pull began on is not a press: the click that follows the release is dropped.
      if (pulling && distance > CLICK_SLOP_PX) swallowNextClick();
      if (pulling && distance >= PULL_TO_REFRESH_PX) latest.current();
      reset();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0);
    // Touch has its own events; pointers here are the mouse and the pen.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientX, event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    // A mouse pull that starts on a picture would drag the picture instead.
    const onDragStart = (event: DragEvent) => {
      if (start !== null) event.preventDefault();
    };
    // Nor does a mouse press at the top start a selection while it may still become a pull.
    const onSelectStart = (event: Event) => {
      if (start !== null && !isTypingField(event.target)) event.preventDefault();
    };
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('selectstart', onSelectStart);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('selectstart', onSelectStart);
      stopSelecting();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [list, pull]);

  if (!refreshing && !pulling) return null;
  const offset = refreshing ? 16 : pull.interpolate({ inputRange: [0, MAX_PULL_PX], outputRange: [-24, 40] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.spinner, { transform: [{ translateY: offset }] }]}
      testID="pull-to-refresh"
    >
      <ActivityIndicator
        size="small"
        color={Colors.Primary}
        animating={refreshing}
        accessibilityLabel={refreshing ? KitTexts.refreshing : undefined}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.Light,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
    zIndex: 10,
  },
});
