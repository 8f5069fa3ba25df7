// @expo/vector-icons loads an icon's face from each icon's mount and lets a failure go unhandled,
// once more for every icon that waited for it; no option of the library turns that off.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { confirmIconFont } from './iconFonts';
import { log } from './log';

const TAG = 'IconFont';

/** What an icon set of @expo/vector-icons offers besides being a component. */
interface IconSet {
  getFontFamily(): string;
  loadFont(): Promise<void>;
}

/**
 * The icon set, drawn only once its face has loaded. The face is asked for once per run; a face
 * that fails or hangs is one warning, and its icons stay blank (their controls keep their names).
 */
export function quietIconFont<P extends object>(Icon: ComponentType<P> & IconSet): ComponentType<P> {
  const family = Icon.getFontFamily();
  let loading: Promise<boolean> | undefined;
  // Ours, not expo-font's isLoaded: in the browser a declared face counts as loaded before it has arrived.
  let arrived = false;
  const load = () =>
    (loading ??= Icon.loadFont().then(() => confirmIconFont(family)).then(
      () => (arrived = true),
      (error: unknown) => {
        log.warn(TAG, `${family} could not be loaded, its icons stay blank: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    ));

  function QuietIcon(props: P): ReactElement {
    const [loaded, setLoaded] = useState(arrived);
    useEffect(() => {
      if (loaded) return undefined;
      let mounted = true;
      void load().then((ok) => {
        if (ok && mounted) setLoaded(true);
      });
      return () => {
        mounted = false;
      };
    }, [loaded]);
    // What the library draws while a face loads.
    return loaded ? <Icon {...props} /> : <Text />;
  }
  QuietIcon.displayName = `Quiet(${family})`;
  return QuietIcon;
}
