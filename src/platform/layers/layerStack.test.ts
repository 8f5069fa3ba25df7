import { AccessibilityInfo } from 'react-native';

import type { FocusTarget } from '../focus/focusTargets';
import { Layer, LayerStack } from './layerStack';

// The stack on its own, as the phone's presets run it: the focus is the screen reader's, sent to an
// element and never read back.

const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
/** A drawn element, named so that the screen reader's destinations can be told apart. */
const element = (name: string) => ({ name }) as unknown as FocusTarget;
const sentTo = () => sent.mock.calls.map(([target]) => (target as unknown as { name: string }).name);

function screenLayer(name: string, { pops = true } = {}): Layer {
  const layer = new Layer('screen');
  layer.attach(element(name));
  layer.setTitle(() => element(`${name} title`));
  layer.configure({ back: () => pops, canGoBack: () => pops });
  return layer;
}

function drawer(screen: Layer, shut = jest.fn()): Layer {
  const layer = new Layer('modal', screen);
  layer.attach(element('drawer'));
  layer.setTitle(() => element('drawer title'));
  layer.configure({ back: () => (shut(), true), returnTo: () => element('menu button'), edgeDrawer: { open: true, onOpen: () => {}, onShut: shut } });
  return layer;
}

function dialog(): Layer {
  const layer = new Layer('modal');
  layer.attach(element('dialog'));
  layer.setTitle(() => element('dialog title'));
  layer.configure({ holdsStack: true, shade: { color: 'black', fadeMs: 200, easing: 'linear' } });
  return layer;
}

const names = (stack: LayerStack, named: Map<Layer, string>) => stack.entries.map((layer) => named.get(layer));

describe('the layer stack', () => {
  beforeEach(() => sent.mockClear());

  it('keeps a screen under its own layers, a pushed screen over them, and the dialogs over every screen', () => {
    const stack = new LayerStack();
    const home = screenLayer('home');
    const homeDrawer = drawer(home);
    const about = screenLayer('about');
    const up = dialog();
    const settings = screenLayer('settings');
    const named = new Map([
      [home, 'home'],
      [homeDrawer, 'drawer'],
      [about, 'about'],
      [up, 'dialog'],
      [settings, 'settings'],
    ]);

    stack.enter(home);
    stack.enter(homeDrawer);
    stack.enter(about);
    stack.enter(up);
    // A screen pushed while a dialog waits goes beneath the dialog.
    stack.enter(settings);
    expect(names(stack, named)).toEqual(['home', 'drawer', 'about', 'settings', 'dialog']);
    expect([stack.top, stack.topScreen]).toEqual([up, settings]);

    stack.leave(up);
    stack.leave(home);
    // A screen's own layers go with it.
    expect(names(stack, named)).toEqual(['about', 'settings']);
  });

  it('gives each back to the top layer: an open drawer shuts, a dialog refuses, a screen pops while one lies beneath', () => {
    const stack = new LayerStack();
    const home = screenLayer('home', { pops: false });
    const about = screenLayer('about');
    const shut = jest.fn();
    const aboutDrawer = drawer(about, shut);
    const up = dialog();
    [home, about, aboutDrawer, up].forEach((layer) => stack.enter(layer));

    const steps = [];
    for (let press = 0; press < 4; press += 1) {
      const before = stack.top;
      const taken = stack.back();
      steps.push({ taken, stays: stack.entries.includes(before!), keepsBack: stack.keepsBack });
      // Answered, the dialog leaves; the next back goes beneath it.
      if (before === up) stack.leave(up);
    }
    expect(steps).toEqual([
      { taken: true, stays: true, keepsBack: true }, // the dialog refuses, and stays
      { taken: true, stays: false, keepsBack: true }, // the drawer shuts, and leaves at once
      { taken: true, stays: false, keepsBack: false }, // about pops: home is alone
      { taken: false, stays: true, keepsBack: false }, // home leaves the back to the system
    ]);
    expect(shut).toHaveBeenCalledTimes(1);
  });

  it('reads what is concealed, what the column shows and whether the navigator may pop off the top entry', () => {
    const stack = new LayerStack();
    const home = screenLayer('home');
    const homeDrawer = drawer(home);
    const about = screenLayer('about');
    const shutDrawer = { open: false, onOpen: () => {}, onShut: () => {} };
    about.configure({ edgeDrawer: shutDrawer });
    const read = () => ({
      home: stack.isCovered(home),
      about: stack.isCovered(about),
      app: stack.isCovered(null),
      holds: stack.holdsStack,
      surround: stack.surround,
    });

    stack.enter(home);
    stack.enter(homeDrawer);
    expect(read()).toEqual({ home: true, about: false, app: false, holds: false, surround: { drawer: homeDrawer.behaviour.edgeDrawer, shade: null } });
    stack.enter(about);
    // Home's drawer stays open beneath about, and home's content under it.
    expect(read()).toEqual({ home: true, about: false, app: false, holds: false, surround: { drawer: shutDrawer, shade: null } });
    const up = dialog();
    stack.enter(up);
    expect(read()).toEqual({ home: true, about: true, app: true, holds: true, surround: { drawer: null, shade: up.behaviour.shade } });
    // The same snapshot while nothing it shows changes, as React's store readers need.
    const shown = stack.surround;
    stack.configure(up, { holdsStack: true });
    expect(stack.surround).toBe(shown);
  });

  it('sends the screen reader to each layer as it arrives, and back to what opened a dismissed one', () => {
    const stack = new LayerStack();
    const home = screenLayer('home');
    const homeDrawer = drawer(home);
    const about = screenLayer('about');
    const up = dialog();
    const settle = (change: () => void) => {
      change();
      stack.settleFocus();
      const to = sentTo();
      sent.mockClear();
      return to;
    };

    expect(settle(() => stack.enter(home))).toEqual(['home title']);
    expect(settle(() => stack.enter(homeDrawer))).toEqual(['drawer title']);
    expect(settle(() => stack.enter(about))).toEqual(['about title']);
    // Uncovered by a pop: the phone's screen reader tells no place of its own to go back to.
    expect(settle(() => stack.leave(about))).toEqual(['drawer title']);
    expect(settle(() => stack.back())).toEqual(['menu button']);
    expect(settle(() => stack.enter(up))).toEqual(['dialog title']);
    // Nothing was told to hold the focus before the dialog: the screen reader stays where it is.
    expect(settle(() => stack.leave(up))).toEqual([]);
  });

  it('holds an arrival until the layer is drawn and its title is there, and drops it once another comes on top', () => {
    const stack = new LayerStack();
    const splash = screenLayer('splash');
    stack.enter(splash);
    stack.settleFocus();
    sent.mockClear();

    // A screen whose code is still on its way: no element, then no title.
    const intro = new Layer('screen');
    stack.enter(intro);
    stack.settleFocus();
    intro.attach(element('intro'));
    expect(sentTo()).toEqual([]);
    intro.setTitle(() => element('intro title'));
    stack.titleCame(intro);
    expect(sentTo()).toEqual(['intro title']);

    sent.mockClear();
    const late = new Layer('screen');
    stack.enter(late);
    stack.settleFocus();
    stack.enter(screenLayer('home'));
    stack.settleFocus();
    sent.mockClear();
    late.attach(element('late'));
    late.setTitle(() => element('late title'));
    stack.titleCame(late);
    expect(sentTo()).toEqual([]);
  });

  it('gives the focus nowhere for a drawer that goes with its screen', () => {
    const stack = new LayerStack();
    const home = screenLayer('home');
    const homeDrawer = drawer(home);
    stack.enter(home);
    stack.enter(homeDrawer);
    stack.settleFocus();
    sent.mockClear();

    const intro = screenLayer('intro');
    stack.enter(intro);
    stack.leave(home);
    stack.leave(homeDrawer);
    stack.settleFocus();
    expect(sentTo()).toEqual(['intro title']);
  });
});
