import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, ListIcon, ListItem, Surface, Text, useTheme } from 'react-native-paper';

import { AppSettings } from '../../../core/app/appSettings';
import { APP_TITLE, GREY_500, TAGLINE } from '../../../core/app/brand';
import { useViewModel } from '../../../framework/viewModel';
import { BundledImage } from '../../../platform/pictures/BundledImage';
import { DrawerPage } from '../../shared/DrawerPage';
import { raisedShadow } from '../../shared/raisedShadow';
import { MaterialIcons, MaterialIconsSharp, type GlyphProps, type MaterialGlyphName, type MaterialSharpGlyphName } from '../../shared/glyphs';
import { AboutViewScreenModel } from './AboutViewScreenModel';

const LOGO = require('../../../../assets/images/logo.png') as number;
// The raised rows cast a grey shadow, the cards a black one.
const ROW_SHADOW = raisedShadow(2, GREY_500);
const CARD_SHADOW = raisedShadow(5, '#000000');

type AboutRow = {
  title: string;
  subtitle: string;
} & (
  | { icon: MaterialGlyphName; style?: undefined }
  // The one glyph in Material Icons' sharp style.
  | { icon: MaterialSharpGlyphName; style: 'sharp' }
);

const CONTACT_ROWS: readonly AboutRow[] = [
  { icon: 'person', title: 'Company', subtitle: AppSettings.company },
  { icon: 'mail-outline', title: 'Email', subtitle: AppSettings.contactEmail },
  { icon: 'cloud-circle', style: 'sharp', title: 'Website', subtitle: AppSettings.webDomain },
  { icon: 'phone', title: 'Contact Us', subtitle: AppSettings.telephone },
];

const APP_ROWS: readonly AboutRow[] = [
  { icon: 'star', title: 'Rate the app', subtitle: 'Show your love to us' },
  { icon: 'share', title: 'Share', subtitle: 'Share with your friends' },
  // A constant of the page, not the installed build's version.
  { icon: 'info', title: 'Version', subtitle: '1.0.0' },
];

/** A row's leading glyph, at the size and in the colour the list row gives it. */
function rowGlyph(row: AboutRow, { size, color }: GlyphProps): ReactElement {
  return row.style === 'sharp' ? (
    <MaterialIconsSharp name={row.icon} size={size} color={color} />
  ) : (
    <MaterialIcons name={row.icon} size={size} color={color} />
  );
}

/** A card of display-only rows: none takes a tap; every row but the last is raised. */
function RowsCard({ rows }: { rows: readonly AboutRow[] }): ReactElement {
  const { roundness } = useTheme();
  return (
    <Card elevation={5} style={CARD_SHADOW} contentStyle={[styles.rows, { borderRadius: 3 * roundness }]}>
      {rows.map((row, index) => {
        const raised = index < rows.length - 1;
        return (
          <Surface key={row.title} elevation={raised ? 2 : 0} style={raised ? ROW_SHADOW : undefined}>
            <ListItem
              title={row.title}
              description={row.subtitle}
              // Wrapped, not cut, at a large font or in a narrow window.
              titleNumberOfLines={0}
              descriptionNumberOfLines={0}
              left={({ style }) => <ListIcon icon={(look) => rowGlyph(row, look)} style={style} />}
            />
          </Surface>
        );
      })}
    </Card>
  );
}

/** The view's `_AboutViewScreenState`: its bound model. */
function useAboutViewScreenState(): AboutViewScreenModel {
  return useViewModel(() => new AboutViewScreenModel());
}

/** Fixed facts about the station and its maker. */
export function AboutViewScreen(): ReactElement {
  useAboutViewScreenState();
  return (
    <DrawerPage title="About" centerTitle>
      <ScrollView contentContainerStyle={styles.content}>
        <Card elevation={5} style={CARD_SHADOW}>
          <View style={styles.header}>
            <BundledImage picture={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <View style={styles.headerTexts}>
              <Text style={styles.name}>{APP_TITLE}</Text>
              <View style={styles.gap10} />
              <Text style={styles.tagline}>{TAGLINE}</Text>
            </View>
          </View>
        </Card>
        <RowsCard rows={CONTACT_ROWS} />
        <RowsCard rows={APP_ROWS} />
      </ScrollView>
    </DrawerPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, gap: 10 },
  header: { flexDirection: 'row' },
  logo: { width: 100, height: 100 },
  headerTexts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  name: { fontSize: 18, fontWeight: '700' },
  gap10: { height: 10 },
  tagline: { fontSize: 15 },
  // The rows' surfaces keep to the card's rounded corners (Material 3 cards round by 3 × roundness).
  rows: { gap: 2, overflow: 'hidden' },
});
