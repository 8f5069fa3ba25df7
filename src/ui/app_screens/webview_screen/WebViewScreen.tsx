import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { RouteNavigator } from '../../../framework/routeNavigator';
import type { FocusTarget } from '../../../platform/focus/focusTargets';
import { useScreenTitle } from '../../../platform/layers/layers';
import { useViewModel } from '../../../framework/viewModel';
import { WebPageController } from '../../widgets/web_page/webPageController';
import { WebPageView } from '../../widgets/web_page/WebPageView';
import { locator } from '../../../service/locator';
import { AppBarTitle, growingAppBar } from '../../shared/AppBarTitle';
import { WebViewScreenModel } from './WebViewScreenModel';

export interface WebViewScreenProps {
  url: string;
  title: string;
}

/** `_WebViewScreenState`: the bound model, with a web view of its own, loading `url` once. */
function useWebViewScreenState(url: string): WebViewScreenModel {
  return useViewModel(() => new WebViewScreenModel(new WebPageController()), {
    onViewModelReady: (model) => model.loadUrl(url),
  });
}

/** One web page inside the app under the caller's title; the arrow leaves, whatever was followed. */
export function WebViewScreen({ url, title }: WebViewScreenProps): ReactElement {
  const model = useWebViewScreenState(url);
  const titleRef = useRef<FocusTarget>(null);
  useScreenTitle(titleRef);
  return (
    <View style={styles.page} role="main">
      <Appbar.Header statusBarHeight={0} style={growingAppBar}>
        {/* Not Appbar.BackAction: it draws its arrow from Material Community Icons, which the app
            does not ship; this action's arrow comes through Paper's icon setting. */}
        <Appbar.Action icon="arrow-left" accessibilityLabel="Back" isLeading onPress={() => locator.get(RouteNavigator).back()} />
        <Appbar.Content title={<AppBarTitle ref={titleRef} title={title} />} />
      </Appbar.Header>
      <WebPageView controller={model.webPageController} accessibilityLabel={title} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
