import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../theme';
import { Button } from './Button';
import { Text } from './Text';
import { KitTexts } from '../texts';

// A screen (or any heavy component) whose code is fetched the first time it is drawn. The web export
// puts everything reached only through the `import()` inside `load` into a file of its own, so the
// first screen does not wait for it. `load` must call `import('./literal/path')` itself: Metro splits
// on the literal, and a static import of the same module anywhere in the first screen's graph pulls
// it back into the main file.
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  name = 'LazyScreen',
): React.ComponentType<P> {
  // One fetch per module for the life of the app; a failed one is forgotten so a retry fetches again.
  let pending: Promise<{ default: React.ComponentType<P> }> | null = null;
  // The code once it is in: drawn straight away, without a round through the spinner (React holds a
  // revealed fallback back for a while, which would delay a screen whose code was fetched ahead).
  let loaded: React.ComponentType<P> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => React.lazy(fetchOnce);

  function Lazy(props: P) {
    const [Loaded, setLoaded] = React.useState(makeLazy);
    // Decided once per mount: switching ways later would build the screen afresh and lose its state.
    const [Ready] = React.useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure onRetry={() => setLoaded(makeLazy)}>
        <React.Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </React.Suspense>
      </LoadFailure>
    );
  }
  Lazy.displayName = name;
  // Starts the fetch ahead of the first draw (e.g. once the player is signed in).
  (Lazy as LazyComponent<P>).preload = () => {
    fetchOnce().catch(() => undefined);
  };
  return Lazy as LazyComponent<P>;
}

export type LazyComponent<P> = React.ComponentType<P> & { preload: () => void };

/** Starts fetching a `lazyScreen` component's code without drawing it. */
export function preload<P>(component: React.ComponentType<P>): void {
  (component as Partial<LazyComponent<P>>).preload?.();
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Colors.Primary} accessibilityLabel={KitTexts.loading} />
    </View>
  );
}

// A fetch that fails (offline, server gone) says so and offers a retry instead of a blank screen.
class LoadFailure extends React.Component<{ onRetry: () => void; children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} accessibilityRole="alert">
        <Text style={styles.message}>{KitTexts.screenLoadFailed}</Text>
        <Button
          text={KitTexts.retry}
          color={Colors.Light}
          backgroundColor={Colors.Primary}
          style={styles.retry}
          testID="lazy-retry"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.LightBackground,
  },
  message: { fontFamily: Fonts.regular, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { width: 180, height: 48 },
});
