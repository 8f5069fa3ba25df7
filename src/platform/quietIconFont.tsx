// @expo/vector-icons loads an icon's face from each icon's mount and lets a failure go unhandled,
// once more for every icon that waited for it; no option of the library turns that off.
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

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
  const load = () =>
    (loading ??= Icon.loadFont().then(
      () => true,
      (error: unknown) => {
        log.warn(TAG, `${family} could not be loaded, its icons stay blank: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    ));

  function QuietIcon(props: P): ReactElement {
    const [loaded, setLoaded] = useState(() => Font.isLoaded(family));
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
