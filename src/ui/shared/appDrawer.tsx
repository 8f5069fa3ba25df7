import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { AppSettings } from '../../core/app/appSettings';
import { NavigationMixin } from '../../core/mixins/navigationMixins';
import { APP_TITLE, BRAND_RED, GREY_500 } from '../../core/app/brand';
import { runUnawaited } from '../../platform/log';
import type { RouteNavigator } from '../../platform/routeNavigator';
import { FontAwesomeGlyph, MaterialIcons, type FontAwesomeGlyphName, type GlyphProps, type MaterialGlyphName } from './glyphs';

const LOGO = require('../../../assets/images/logo.png') as number;
const LOG_TAG = 'Drawer';

/** An entry's leading glyph: a Material Icons name or one of the Font Awesome glyphs. */
type EntryGlyph = { material: MaterialGlyphName } | { fontAwesome: FontAwesomeGlyphName };

function renderGlyph(glyph: EntryGlyph, props: GlyphProps): ReactElement {
  return 'material' in glyph ? (
    <MaterialIcons name={glyph.material} {...props} />
  ) : (
    <FontAwesomeGlyph name={glyph.fontAwesome} {...props} />
  );
}

/** List rows draw their leading glyphs at this size. */
const GLYPH_SIZE = 24;

function DrawerHeader(): ReactElement {
  return (
    <View style={styles.header} testID="drawer-header">
      <View style={styles.logoBackdrop}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.headerGap} />
      <View style={styles.headerTexts}>
        <View style={styles.headerTextGap} />
        <Text style={styles.headerTitle}>Single Velora Radio</Text>
        <Text variant="bodyMedium">Music is Everything 🎵</Text>
        <View style={styles.headerTextGap} />
      </View>
    </View>
  );
}

/**
 * The side drawer of the home, about, settings and contact screens. Made afresh on every build of
 * the screen that carries it; it keeps nothing between builds.
 */
export class sharedDrawer extends NavigationMixin(Object) {
  constructor(override readonly routeNavigator: RouteNavigator) {
    super();
  }

  /** The panel. A tap does not close the drawer: a pushed screen covers it, and back finds it open. */
  appDrawer(): ReactElement {
    return (
      <ScrollView testID="drawer-panel" contentContainerStyle={styles.panel}>
        <DrawerHeader />
        {this._entry(APP_TITLE, { material: 'radio' }, () => this.gotoHomeView())}
        {this._entry('About Us', { material: 'info' }, () => this.gotoAboutView())}
        <Divider />
        <Text style={styles.heading} accessibilityRole="header">
          Follow Us On
        </Text>
        {this._entry('Facebook', { fontAwesome: 'facebook' }, () => this.gotoWeb(AppSettings.facebookUrl))}
        {this._entry('Instagram', { fontAwesome: 'instagram' }, () => this.gotoWeb(AppSettings.instagramUrl))}
        {this._entry('Twitter', { fontAwesome: 'twitter' }, () => this.gotoWeb(AppSettings.twitterUrl))}
        {this._entry('Website', { fontAwesome: 'globe' }, () => this.gotoWeb(AppSettings.websiteUrl))}
        <Divider />
        {this._entry('Settings', { fontAwesome: 'cog' }, () => this.gotoSettingsView())}
      </ScrollView>
    );
  }

  // Nobody waits for an entry's action: a push that fails or an address nothing opens ends as
  // one error line, and the drawer stays as it was.
  private _entry(label: string, glyph: EntryGlyph, action: () => Promise<unknown> | undefined): ReactElement {
    return (
      <List.Item
        key={label}
        title={label}
        titleNumberOfLines={1}
        accessibilityRole="button"
        accessibilityLabel={label}
        left={({ color, style }) => (
          <View style={[style, styles.glyphBox]}>
            {renderGlyph(glyph, { size: GLYPH_SIZE, color })}
          </View>
        )}
        onPress={() => runUnawaited(LOG_TAG, async () => action())}
      />
    );
  }
}

const styles = StyleSheet.create({
  panel: { padding: 0 },
  // Material's drawer header: 160 high, inset 16 with 8 at the bottom.
  header: {
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    backgroundColor: BRAND_RED,
  },
  logoBackdrop: { width: 100, height: 100, borderRadius: 15, backgroundColor: GREY_500 },
  logo: { width: 100, height: 100 },
  headerGap: { width: 10 },
  headerTexts: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'space-evenly' },
  headerTextGap: { height: 10 },
  headerTitle: { fontSize: 20, fontWeight: '700' },
  heading: { fontSize: 20, fontWeight: '700', paddingLeft: 15, paddingTop: 10, paddingRight: 0, paddingBottom: 10 },
  glyphBox: { width: GLYPH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
