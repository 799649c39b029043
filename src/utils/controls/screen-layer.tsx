/**
 * A layer over the whole of one route's screen, for sheets that a nested part of the screen opens
 * (a tab's page inside the hub, a field's picker inside a scrolling form): drawn over everything
 * of that screen, still beneath the pages pushed over it and beneath the banners.
 */
import {
  Fragment,
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface Layer {
  put(id: number, node: ReactNode): void;
  remove(id: number): void;
}

const LayerContext = createContext<Layer | null>(null);
let nextId = 1;

/** Holds one screen and what its parts draw over it. */
export function ScreenLayer({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly { id: number; node: ReactNode }[]>([]);
  const layer = useMemo<Layer>(
    () => ({
      put(id, node) {
        setEntries((es) => {
          const i = es.findIndex((e) => e.id === id);
          if (i < 0) return [...es, { id, node }];
          const next = [...es];
          next[i] = { id, node };
          return next;
        });
      },
      remove(id) {
        setEntries((es) => es.filter((e) => e.id !== id));
      },
    }),
    [],
  );
  return (
    <LayerContext.Provider value={layer}>
      <View style={styles.fill}>
        {children}
        {entries.map((e) => (
          <Fragment key={e.id}>{e.node}</Fragment>
        ))}
      </View>
    </LayerContext.Provider>
  );
}

/** Draws its children over the whole screen it is part of (in place where there is no layer). */
export function ScreenOverlay({ children }: { children: ReactNode }) {
  const layer = useContext(LayerContext);
  const [id] = useState(() => nextId++);
  useLayoutEffect(() => {
    layer?.put(id, children);
  });
  useLayoutEffect(() => {
    if (!layer) return;
    return () => layer.remove(id);
  }, [layer, id]);
  return layer ? null : <>{children}</>;
}

/** The screen component with its own layer; made once per screen, at module level. */
export function withScreenLayer<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Layered(props: P) {
    return (
      <ScreenLayer>
        <Screen {...props} />
      </ScreenLayer>
    );
  }
  Layered.displayName = `Layered(${Screen.displayName ?? Screen.name})`;
  return Layered;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
