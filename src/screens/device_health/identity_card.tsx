// "YOUR HANDSET": name and build, the battery and storage rings, the full
// list of build details with the source of every row, and the privacy line.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DATA_SOURCE_TEXT, type DeviceHealth, type DiagnosticCheck } from '../../models/device_health';
import { handsetTiles, ringFill, type HandsetTile } from '../../services/health_insights';
import { palette } from '../../theme/palette';
import { Ring } from '../../ui/progress_ring';
import { ExpandablePanel } from './expandable_panel';
import { shared } from './styles';
import { TintedLabel } from './tinted_label';
import { GREY, HEADROOM_COLOR, SOURCE_COLOR, TRACK } from './tones';

/**
 * Draws straight from the result it is given and holds no state; whether the specifications are
 * open is left to the panel.
 */
export function IdentityCard({ health }: { health: DeviceHealth }) {
  // Taken by position: the first tile is drawn on the left, the second on the right. Each tile
  // carries its own label, so a changed order in the service would swap their places but not
  // mislabel them.
  const [battery, storage] = handsetTiles(health);
  // The row keys join index and label, so two rows with the same label, say at positions 0 and 3,
  // still get different keys. The icons are hidden from screen readers because the text beside
  // them carries the meaning. A long device name is cut to one line with an ellipsis.
  return (
    <View style={shared.card} testID="health-handset">
      <View style={shared.headerRow}>
        <View style={shared.iconSquare}>
          <MaterialIcons name="phone-android" size={22} color={palette.accent} aria-hidden importantForAccessibility="no" />
        </View>
        <View style={shared.flexShrink}>
          <Text style={styles.deviceName} numberOfLines={1} ellipsizeMode="tail">
            {health.deviceName}
          </Text>
          <Text style={shared.greySmall}>{`${health.brand} · Android ${health.androidVersion}`}</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <RingTile tile={battery} />
        <RingTile tile={storage} />
      </View>
      <ExpandablePanel title="Full specifications" titleStyle={shared.whiteMedium}>
        <View style={styles.specList}>
          {health.identity.map((row, i) => (
            <IdentityRow row={row} key={`${i}-${row.label}`} />
          ))}
        </View>
      </ExpandablePanel>
      <View style={styles.privacyLine}>
        <MaterialIcons name="lock" size={14} color={GREY} aria-hidden importantForAccessibility="no" />
        <Text style={shared.greySmall}>IMEI and serial number hidden for privacy.</Text>
      </View>
    </View>
  );
}

/**
 * The colour follows the tile's headroom, not its fraction, so the arc's length and its colour are
 * decided separately.
 */
function RingTile({ tile }: { tile: HandsetTile }) {
  // Called even when the fraction is null, because the text in the ring's centre comes from here
  // too. The ring itself is then given null instead of the computed fraction, which keeps an
  // unknown reading apart from a real zero.
  const fill = ringFill(tile.fraction);
  return (
    <View style={styles.ringTile}>
      <Ring size={44} stroke={5} fraction={tile.fraction === null ? null : fill.fraction} color={HEADROOM_COLOR[tile.headroom]} track={TRACK} accessibilityLabel={tile.label}>
        <Text style={styles.ringCentre}>{fill.centre}</Text>
      </Ring>
      <View style={shared.flexShrink}>
        <Text style={styles.tileLabel}>{tile.label}</Text>
        <Text style={styles.tileValue}>{tile.value}</Text>
      </View>
    </View>
  );
}

/**
 * The row's source picks both the wording and the tint of the small label, so the two tables must
 * cover the same sources.
 */
function IdentityRow({ row }: { row: DiagnosticCheck }) {
  return (
    <View style={styles.identityRow}>
      <Text style={[shared.greyLabel, styles.identityLabel]}>{row.label}</Text>
      <View style={styles.identityValue}>
        <Text style={shared.whiteValue}>{row.value}</Text>
        <TintedLabel text={DATA_SOURCE_TEXT[row.source]} color={SOURCE_COLOR[row.source]} />
      </View>
    </View>
  );
}

/**
 * Label and value share a specification row 4 to 6: a row 300 wide gives them 120 and 180. The
 * value side wraps, so after a long value the source label drops to the next line instead of being
 * squeezed. The two ring tiles split their row evenly after the gap of 10, so a width of 310
 * leaves 150 for each.
 */
const styles = StyleSheet.create({
  deviceName: { color: palette.white, fontSize: 17, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 14, marginBottom: 6 },
  ringTile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: palette.raised, borderRadius: 12, padding: 10 },
  ringCentre: { color: palette.white, fontSize: 11, fontWeight: '700' },
  tileLabel: { color: GREY, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  tileValue: { color: palette.white, fontSize: 20, fontWeight: '800' },
  specList: { gap: 8 },
  identityRow: { flexDirection: 'row', alignItems: 'center' },
  identityLabel: { flex: 4 },
  identityValue: { flex: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6 },
  privacyLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
});
