import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Switch, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppSettings } from '../../../core/app/appSettings';
import { GREY_500 } from '../../../core/app/brand';
import { runUnawaited } from '../../../platform/log';
import { useViewModel } from '../../../framework/viewModel';
import { BrightnessPreference, ThemeManager } from '../../../service/themeService';
import { DrawerPage } from '../../shared/DrawerPage';
import { MaterialIcons, MaterialIconsRound } from '../../shared/glyphs';
import { raisedShadow } from '../../shared/raisedShadow';
import { SettingsScreenViewModel } from './SettingsScreenViewModel';

const TAG = 'SettingsScreen';
const VERSION = 'V1.0.1';
const ROW_SHADOWS = { 1: raisedShadow(1, GREY_500), 2: raisedShadow(2, GREY_500) } as const;

/** `_SettingsScreenViewState`: the bound model and the theme manager above the screen. */
function useSettingsScreenViewState() {
  const themeManager = ThemeManager.of();
  const model = useViewModel(() => new SettingsScreenViewModel(themeManager.brightness));
  return { model, themeManager };
}

/** The settings screen: appearance, clear cache, notifications, the two pages, the version. */
export function SettingsScreenView(): ReactElement {
  const { model, themeManager } = useSettingsScreenViewState();
  // The appearance switch: the model stores "lightMode", then the whole app changes brightness.
  const flipAppearance = (dark: boolean): void => {
    model.setToggleSwitchForDark(dark);
    runUnawaited(TAG, () => themeManager.setBrightnessPreference(dark ? BrightnessPreference.dark : BrightnessPreference.light));
  };
  const { colors } = useTheme();
  const iconColor = colors.onSurfaceVariant;

  return (
    <DrawerPage title="Settings">
      <ScrollView contentContainerStyle={styles.rows}>
        <SettingsRow
          elevation={2}
          title="Day / Light Mode"
          trailing={
            <View style={styles.appearance}>
              <MaterialIcons name="sunny" size={20} color={iconColor} />
              <Switch
                value={model.toggleSwitchForDark}
                onValueChange={flipAppearance}
                accessibilityLabel="Day / Light Mode"
              />
              <MaterialIcons name="nightlight" size={20} color={iconColor} />
            </View>
          }
        />
        <SettingsRow
          elevation={2}
          title="Clear Cache"
          trailing={<MaterialIconsRound name="cleaning-services" size={24} color={iconColor} />}
          onPress={() => runUnawaited(TAG, () => model.clearCache())}
        />
        <SettingsRow
          elevation={2}
          title="Notifications"
          trailing={
            <Switch
              value={model.toggleSwitch}
              onValueChange={model.setToggleSwitch}
              accessibilityLabel="Notifications"
            />
          }
        />
        <SettingsRow
          elevation={2}
          title="Privacy Policy"
          onPress={() => model.gotoWebbView('Privacy Policy', AppSettings.privacyPolicyUrl)}
        />
        <SettingsRow
          elevation={1}
          title="Terms and Conditions"
          onPress={() => model.gotoWebbView('Terms and Conditions', AppSettings.termsAndConditionsUrl)}
        />
        <SettingsRow elevation={1} title="Version" subtitle={VERSION} />
        <SettingsRow elevation={1} title={`Made with \u2764\uFE0F From ${AppSettings.company}`} centered />
      </ScrollView>
    </DrawerPage>
  );
}

interface SettingsRowProps {
  elevation: 1 | 2;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** A row with an action reacts over its whole area; the others do not react at all. */
  onPress?: () => void;
  centered?: boolean;
}

/**
 * A list row: title, optional subtitle, optional trailing element. Paper's list item makes every
 * row a touchable and marks the untappable ones disabled, switches and all; so only rows with an
 * action are touchables here.
 */
function SettingsRow({ elevation, title, subtitle, trailing, onPress, centered = false }: SettingsRowProps): ReactElement {
  const { colors } = useTheme();
  const content = (
    <View style={styles.rowContent}>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={[{ color: colors.onSurface }, centered && styles.centered]}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
  return (
    <Surface elevation={elevation} style={ROW_SHADOWS[elevation]}>
      {onPress ? (
        <TouchableRipple onPress={onPress} role="button" accessibilityLabel={title}>
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 1 },
  // Material's list item: 56 high for one line, 16 in from the start and 24 from the end.
  rowContent: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 24, gap: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  appearance: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centered: { textAlign: 'center' },
});
