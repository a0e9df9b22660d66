import React, { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, white, withOpacity } from '../theme/palette';
import { SectionTitle } from '../ui/section_title';
import { Glyph } from '../ui/glyph';
import { noteOpener } from '../focus/modal_focus';
import { ScreenScaffold } from '../ui/screen_scaffold';
import type { HubRouteName, UtilityRouteName } from '../navigation';
import { hubBarRoutes, utilityRoutes, utilitySections, type UtilityRoute } from './utility_routes';

export interface UtilitiesHubNavigation {
  push(name: HubRouteName): void;
  goBack(): void;
}

export interface UtilitiesHubScreenProps {
  navigation: UtilitiesHubNavigation;
  /** The app's route table; tests pass their own. */
  routes?: readonly UtilityRoute<UtilityRouteName>[];
}

export function UtilitiesHubScreen({ navigation, routes = utilityRoutes }: UtilitiesHubScreenProps) {
  const sections = React.useMemo(() => utilitySections(routes), [routes]);
  // A screen that is not built yet has no stack route: its tile opens nothing.
  const open = (route: UtilityRoute<UtilityRouteName>, tile: RefObject<View | null>) => {
    if (!route.load) return;
    noteOpener(tile);
    navigation.push(route.name);
  };
  return (
    <ScreenScaffold
      title="Quorvale Utilities"
      onBack={() => navigation.goBack()}
      actions={hubBarRoutes.map((route) => ({ icon: route.icon, label: route.title, onPress: () => navigation.push(route.name), tooltip: true }))}
      contentStyle={styles.list}
    >
      {sections.map((section, index) => (
        <React.Fragment key={section.title}>
          {_sectionTitle(section.title, index === 0)}
          {section.routes.map((tile) => (
            <Tile key={tile.name} tile={tile} open={open} />
          ))}
          {index < sections.length - 1 ? <View style={styles.sectionGap} /> : null}
        </React.Fragment>
      ))}
    </ScreenScaffold>
  );
}

function _sectionTitle(text: string, first: boolean) {
  return <SectionTitle text={text} letterSpacing={1.4} first={first} />;
}

/** A tile is where TalkBack's focus returns when the screen it opened is closed. */
function Tile({ tile, open }: { tile: UtilityRoute<UtilityRouteName>; open(route: UtilityRoute<UtilityRouteName>, from: RefObject<View | null>): void }) {
  const button = useRef<View>(null);
  return (
    <View style={styles.card}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        // Read as it is seen: the title first, then the subtitle.
        accessibilityLabel={`${tile.title}, ${tile.subtitle}`}
        android_ripple={{ color: white(0.12) }}
        style={styles.row}
        onPress={() => open(tile, button)}
      >
        <View style={[styles.leading, { backgroundColor: withOpacity(tile.color, 0.15) }]}>
          <Glyph name={tile.icon} size={24} color={tile.color} />
        </View>
        <View style={styles.texts}>
          {/* The space keeps title and subtitle two words apart where the text is read off the page. */}
          <Text style={styles.title}>{`${tile.title} `}</Text>
          <Text style={styles.subtitle}>{tile.subtitle}</Text>
        </View>
        <Glyph name="chevron-right" size={24} color={CHEVRON} />
      </Pressable>
    </View>
  );
}

const CHEVRON = white(0.38);

const styles = StyleSheet.create({
  list: { padding: 16 },
  sectionGap: { height: 8 },
  // Clips the ripple to the rounded corners.
  card: { backgroundColor: palette.card, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 72 },
  leading: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1, marginRight: 8 },
  title: { color: palette.white, fontSize: 15, fontWeight: '600' },
  subtitle: { color: white(0.54), fontSize: 13, marginTop: 2 },
});
