import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../theme';
import { Button } from './Button';
import { Text } from './Text';
import { KitTexts } from '../texts';

// A component whose code is fetched the first time it is drawn. The web export puts everything reached
// only through the `import()` inside `load` into a file of its own. `load` must call
// `import('./literal/path')` itself: Metro splits on the literal, and a static import of the same module
// anywhere in the first screen's graph pulls it back into the main file.

export type LazyComponent<P> = React.ComponentType<P> & { preload: () => void };

type Views = {
  Loading: React.ComponentType;
  Failed: React.ComponentType<{ onRetry: () => void }>;
};

// The core of `lazyScreen` and `lazyPart`: one fetch at a time for the life of the app; a failed one is
// forgotten, so the failure's retry (or the next draw) fetches again. React.lazy alone would keep the
// failure for ever.
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  name: string,
  views: Views,
): LazyComponent<P> {
  let pending: Promise<{ default: React.ComponentType<P> }> | null = null;
  // The code once it is in: drawn straight away, without a round through the spinner (React holds a
  // revealed fallback back for a while, which would delay a part whose code was fetched ahead).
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
  const { Loading, Failed } = views;

  function Lazy(props: P) {
    const [Loaded, setLoaded] = React.useState(makeLazy);
    // Decided once per mount: switching ways later would build the part afresh and lose its state.
    const [Ready] = React.useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure Failed={Failed} onRetry={() => setLoaded(makeLazy)}>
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

/** Starts fetching a lazy component's code without drawing it. */
export function preload<P>(component: React.ComponentType<P>): void {
  (component as Partial<LazyComponent<P>>).preload?.();
}

type FailureProps = {
  Failed: Views['Failed'];
  onRetry: () => void;
  children: React.ReactNode;
};

// Catches only the failed fetch of its own part: a failure says so in place and offers a retry.
class LoadFailure extends React.Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { Failed } = this.props;
    return (
      <Failed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

export type LazyPartOptions = {
  name: string;
  // What the part's place shows while its code comes; a spinner by default.
  loading?: React.ReactNode;
};

// A heavy part inside a screen (the map, the camera, a player): its failed fetch fails inside the
// part's own place, with its own retry, and the screen around it stays.
export function lazyPart<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  { name, loading }: LazyPartOptions,
): LazyComponent<P> {
  const Loading = () =>
    loading === undefined ? (
      <View style={styles.part}>
        <ActivityIndicator color={Colors.Primary} accessibilityLabel={KitTexts.loading} />
      </View>
    ) : (
      <>{loading}</>
    );
  return lazyComponent(load, name, { Loading, Failed: PartLoadFailed });
}

// The failure of a part's code, in the part's place; also for code fetched by a press (the photo picker).
export function PartLoadFailed({ onRetry, testID = 'lazy-part-retry' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.part}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.message}>{KitTexts.partLoadFailed}</Text>
        <Button
          text={KitTexts.retry}
          color={Colors.Light}
          backgroundColor={Colors.Primary}
          style={styles.retry}
          testID={testID}
          onPress={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  part: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 12 },
  // Its own background, so it reads over a dark camera backdrop as over a light page.
  card: {
    alignItems: 'center',
    backgroundColor: Colors.Light,
    borderRadius: 12,
    padding: 16,
    maxWidth: 320,
  },
  message: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  retry: { width: 160, height: 44 },
});
