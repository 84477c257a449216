import React from 'react';
import { Text } from '../components/Text';

// What the lazy loaders' tests load: a part drawing one word.
export function Shown({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

// A load whose outcome the test decides, counting how often the code was fetched.
export function controlledLoad() {
  const calls: { resolve: (c: React.ComponentType<{ word: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<React.ComponentType<{ word: string }>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}
