import type { ReactElement, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, ListItem, Text } from 'react-native-paper';

import { AppSettings } from '../../core/app/appSettings';
import { NavigationMixin } from '../../core/mixins/navigationMixins';
import { APP_TITLE, BRAND_COLOR, DRAWER_TITLE, GREY_500, TAGLINE } from '../../core/app/brand';
import type { FocusTarget } from '../../platform/focus/focusTargets';
import { runUnawaited } from '../../platform/log';
import { BundledImage } from '../../platform/pictures/BundledImage';
import type { RouteNavigator } from '../../framework/routeNavigator';
import { heading, TitleText } from './TitleText';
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

/** The narrowest the header's texts stand beside the logo: about "Velora" at size 20. */
const HEADER_TEXTS_MIN_WIDTH = 80;

/** List rows draw their leading glyphs at this size. */
const GLYPH_SIZE = 24;

function DrawerHeader({ titleRef }: { titleRef?: Ref<FocusTarget> }): ReactElement {
  return (
    <View style={styles.header} testID="drawer-header">
      <View style={styles.logoBackdrop}>
        <BundledImage picture={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.headerGap} />
      <View style={styles.headerTexts}>
        <View style={styles.headerTextGap} />
        {/* The phone's screen reader is sent here as the drawer opens. */}
        <TitleText ref={titleRef} style={styles.headerTitle} testID="drawer-title">
          {DRAWER_TITLE}
        </TitleText>
        <Text variant="bodyMedium">{TAGLINE}</Text>
        <View style={styles.headerTextGap} />
      </View>
    </View>
  );
}

/**
 * The side drawer's actions, over the navigator it is given: the navigation helpers. A page that
 * carries the drawer makes one and hands it to `DrawerContent`, which draws the panel.
 */
export class sharedDrawer extends NavigationMixin(Object) {
  constructor(override readonly routeNavigator: RouteNavigator) {
    super();
  }
}

/**
 * The panel, the app's navigation. A tap does not close the drawer: a pushed screen covers it, and
 * back finds it open. `titleRef` is handed the drawer's title.
 */
export function DrawerContent({ drawer, titleRef }: { drawer: sharedDrawer; titleRef?: Ref<FocusTarget> }): ReactElement {
  return (
    <ScrollView testID="drawer-panel" role="navigation" contentContainerStyle={styles.panel}>
      <DrawerHeader titleRef={titleRef} />
      <DrawerEntry label={APP_TITLE} glyph={{ material: 'radio' }} action={() => drawer.gotoHomeView()} />
      <DrawerEntry label="About Us" glyph={{ material: 'info' }} action={() => drawer.gotoAboutView()} />
      <Divider />
      <Text style={styles.heading} {...heading(2)}>
        Follow Us On
      </Text>
      <DrawerEntry label="Facebook" glyph={{ fontAwesome: 'facebook' }} action={() => drawer.gotoWeb(AppSettings.facebookUrl)} />
      <DrawerEntry label="Instagram" glyph={{ fontAwesome: 'instagram' }} action={() => drawer.gotoWeb(AppSettings.instagramUrl)} />
      <DrawerEntry label="Twitter" glyph={{ fontAwesome: 'twitter' }} action={() => drawer.gotoWeb(AppSettings.twitterUrl)} />
      <DrawerEntry label="Website" glyph={{ fontAwesome: 'globe' }} action={() => drawer.gotoWeb(AppSettings.websiteUrl)} />
      <Divider />
      <DrawerEntry label="Settings" glyph={{ fontAwesome: 'cog' }} action={() => drawer.gotoSettingsView()} />
    </ScrollView>
  );
}

interface DrawerEntryProps {
  label: string;
  glyph: EntryGlyph;
  action: () => Promise<unknown> | undefined;
}

// Nobody waits for an entry's action: a push that fails or an address nothing opens ends as
// one error line, and the drawer stays as it was.
function DrawerEntry({ label, glyph, action }: DrawerEntryProps): ReactElement {
  return (
    <ListItem
      title={label}
      // A label wraps in a narrow drawer or at a large font rather than ending in "…".
      titleNumberOfLines={0}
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

const styles = StyleSheet.create({
  panel: { padding: 0 },
  // Material's drawer header: 160 high, inset 16 with 8 at the bottom. At least 160: it grows with
  // a large font, and where the texts have no room beside the logo they wrap below it.
  header: {
    minHeight: 160,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 10,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    backgroundColor: BRAND_COLOR,
  },
  logoBackdrop: { width: 100, height: 100, borderRadius: 15, backgroundColor: GREY_500 },
  logo: { width: 100, height: 100 },
  headerGap: { width: 10 },
  // Beside the logo only with room for a word of the title at least.
  headerTexts: { flexGrow: 1, flexBasis: HEADER_TEXTS_MIN_WIDTH, alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'space-evenly' },
  headerTextGap: { height: 10 },
  headerTitle: { fontSize: 20, fontWeight: '700' },
  heading: { fontSize: 20, fontWeight: '700', paddingLeft: 15, paddingTop: 10, paddingRight: 0, paddingBottom: 10 },
  glyphBox: { width: GLYPH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
