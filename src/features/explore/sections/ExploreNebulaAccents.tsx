/*
 * Paints a fixed stack of faint, full-size gradients, one over another in the table's order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

/**
 * Start and end are fractions of the box, from 0,0 at the top left to 1,1 at the bottom right. At
 * least two colours are required by the type.
 */
type Layer = {
  /**
   * Serves as the React key, so it has to be unique in the table.
   */
  name: string;
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
};

/**
 * Colours are spread evenly from start to end: the lavender band is clear at 0.35 of the height,
 * strongest at 0.5 and clear again at 0.65.
 */
const LAYERS: readonly Layer[] = [
  {
    name: 'cool-top-left',
    colors: ['rgba(192,193,255,0.10)', 'rgba(192,193,255,0)'],
    start: { x: 0, y: 0 },
    end: { x: 0.7, y: 0.5 },
  },
  {
    name: 'lavender-band',
    colors: ['rgba(192,193,255,0)', 'rgba(192,193,255,0.05)', 'rgba(192,193,255,0)'],
    start: { x: 0, y: 0.35 },
    end: { x: 0, y: 0.65 },
  },
  {
    name: 'warm-bottom-right',
    colors: ['rgba(242,202,80,0)', 'rgba(242,202,80,0.08)'],
    start: { x: 0.3, y: 0.5 },
    end: { x: 1, y: 1 },
  },
  {
    name: 'gold-right-edge',
    colors: ['rgba(242,202,80,0)', 'rgba(242,202,80,0.04)'],
    start: { x: 0.5, y: 0 },
    end: { x: 1, y: 0 },
  },
  {
    name: 'vertical-seam',
    colors: ['rgba(192,193,255,0)', 'rgba(192,193,255,0.04)', 'rgba(242,202,80,0.04)', 'rgba(242,202,80,0)'],
    start: { x: 0.35, y: 0 },
    end: { x: 0.65, y: 0 },
  },
];

/** Soft washes of lavender and gold behind the category content; touches pass through. */
export function ExploreNebulaAccents() {
  return (
    <View style={styles.root} pointerEvents="none">
      {LAYERS.map((layer) => (
        <LinearGradient
          key={layer.name}
          colors={layer.colors}
          start={layer.start}
          end={layer.end}
          style={StyleSheet.absoluteFill}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { ...StyleSheet.absoluteFill, overflow: 'hidden' } });
