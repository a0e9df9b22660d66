import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette, white, withOpacity } from '../theme/palette';
import { SectionTitle } from '../ui/section_title';
import { utilityCatalog, type UtilityTile } from './utility_catalog';
import { utilityRoutes } from './utility_routes';

export interface UtilitiesHubNavigation {
  push(name: string): void;
  goBack(): void;
}

/** Read at tap time: screens register themselves as they are built, and pushing an unknown name would fail. */
export function isRouteAvailable(route: string): boolean {
  return utilityRoutes.some((r) => r.name === route);
}

export function UtilitiesHubScreen({ navigation }: { navigation: UtilitiesHubNavigation }) {
  const open = (route: string) => {
    if (isRouteAvailable(route)) navigation.push(route);
  };
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.appBarButton} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={24} color={palette.white} />
        </Pressable>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Quorvale Utilities
        </Text>
      </View>
      <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
        {utilityCatalog.map((section, index) => (
          <React.Fragment key={section.title}>
            {_sectionTitle(section.title)}
            {section.tiles.map((tile) => _tile(tile, open))}
            {index < utilityCatalog.length - 1 ? <View style={styles.sectionGap} /> : null}
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function _sectionTitle(text: string) {
  return <SectionTitle text={text} letterSpacing={1.4} />;
}

function _tile(tile: UtilityTile, open: (route: string) => void) {
  return (
    <View key={tile.route} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        android_ripple={{ color: white(0.12) }}
        style={styles.row}
        onPress={() => open(tile.route)}
      >
        <View style={[styles.leading, { backgroundColor: withOpacity(tile.color, 0.15) }]}>
          <MaterialIcons name={tile.icon} size={24} color={tile.color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{tile.title}</Text>
          <Text style={styles.subtitle}>{tile.subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={white(0.38)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.background, paddingHorizontal: 4 },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, color: palette.white, fontSize: 19, fontWeight: '700', marginLeft: 4 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  sectionGap: { height: 8 },
  // Clips the ripple to the rounded corners.
  card: { backgroundColor: palette.card, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 72 },
  leading: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  texts: { flex: 1, marginRight: 8 },
  title: { color: palette.white, fontSize: 15, fontWeight: '600' },
  subtitle: { color: white(0.54), fontSize: 13, marginTop: 2 },
});
