import React from 'react';

export type LayerProps = { children: React.ReactNode };

// A screen with its layer's stores above it; the layer builds them the first time one of its screens
// is drawn.
export function inLayer<P extends object>(
  Layer: React.ComponentType<LayerProps>,
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function InLayer(props: P) {
    return (
      <Layer>
        <Screen {...props} />
      </Layer>
    );
  }
  InLayer.displayName = `InLayer(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return InLayer;
}
