import { createRef } from 'react';

import { Routes } from '../../../core/app/routes';
import type { IntroPagerHandle } from '../../../platform/IntroPager';
import { RouteNavigator } from '../../../platform/routeNavigator';
import { ViewModelBase } from '../../../platform/viewModel';
import { locator } from '../../../service/locator';

export class OnboardScreenViewModel extends ViewModelBase {
  /** The pager's identity; nothing reads the pager through it. */
  readonly pagerHandle = createRef<IntroPagerHandle>();
  readonly routeNavigator = locator.get(RouteNavigator);

  /** Leaves the introduction: the home screen becomes the only page. */
  gotoHomeScreen(): void {
    this.routeNavigator.clearStackAndShow(Routes.homeScreenView);
  }
}
