import { StyleSheet, Text, View } from 'react-native';

import { Color, FontSize, Space } from '@/config';
import { PillButton } from '@/widgets/PillButton';

import type { StatusLook } from './orderStatus';
import { StatusMark } from './StatusMark';

/**
 * The order's status at the top of its page; a shipped order adds its date and
 * the "UPS Tracking" button. Empty for a status word that shows nothing.
 */
export function StatusBox({
  look,
  shippedDate,
  onTrack,
}: {
  look: StatusLook | undefined;
  shippedDate: string | undefined;
  onTrack: () => void;
}) {
  return (
    <View style={styles.box} testID="status-box">
      {look ? <StatusMark look={look} /> : null}
      {look?.shipped ? (
        <>
          <Text style={styles.date}>{shippedDate}</Text>
          <PillButton label="UPS Tracking" size="small" onPress={onTrack} style={styles.track} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Space.xl, gap: Space.sm, minHeight: 50 },
  date: { fontSize: FontSize.caption, color: Color.Gray },
  track: { width: 160 },
});
