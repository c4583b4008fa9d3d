// The round mark of a single choice.
import { View } from 'react-native';

import { makeStyles } from '../theme/ThemeProvider';

const useStyles = makeStyles((c) => ({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: c.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: c.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.accent },
}));

/** The round mark of a single-choice row, filled in the accent colour when chosen. */
export function RadioMark({ on }: { on: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.ring, on && styles.ringOn]}>
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}
