/**
 * Lays out a rendered host tree with yoga-layout, the flexbox engine React Native runs on the
 * phone, since the test renderer computes no layout. It reads the box styles a layout question
 * here turns on (sizes, flex, direction, position, padding, margin, alignment); texts and images
 * measure nothing. Of transforms it applies the translations of Reanimated's animated styles, which
 * the test clock drives; React Native's own Animated runs natively on the phone and stands still
 * here (the stack's page transition would stay at its first animation frame), so other transforms are left out.
 */
import { act } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { getAnimatedStyle } from './animatedStyle';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Align,
  Direction,
  Edge,
  FlexDirection,
  Justify,
  loadYoga,
  PositionType,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

export type Box = { left: number; top: number; width: number; height: number };

type Style = Record<string, unknown>;

const ALIGN: Record<string, Align> = {
  'flex-start': Align.FlexStart,
  'flex-end': Align.FlexEnd,
  center: Align.Center,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
};
const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  'flex-end': Justify.FlexEnd,
  center: Justify.Center,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const FLEX_DIRECTION: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  'row-reverse': FlexDirection.RowReverse,
  column: FlexDirection.Column,
  'column-reverse': FlexDirection.ColumnReverse,
};
const EDGES: [string, Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Start', Edge.Start],
  ['End', Edge.End],
];

let yoga: Yoga | undefined;

type LaidOut = { element: ReactTestInstance; layout: { x: number; y: number; width: number; height: number } };
let lastLayout: LaidOut[] = [];

/** The Animated component that draws `host`, whose animated style the test renderer keeps apart. */
function animatedOwner(host: ReactTestInstance): ReactTestInstance | undefined {
  for (let at = host.parent; at !== null && typeof at.type !== 'string'; at = at.parent) {
    if (at.props.jestAnimatedStyle) return at;
  }
  return host.props.jestAnimatedStyle ? host : undefined;
}

type Length = number | 'auto' | `${number}%`;
/** A length yoga takes: a number, 'auto' or a percentage. */
const num = (value: unknown): Length | undefined =>
  typeof value === 'number' || value === 'auto' || (typeof value === 'string' && /^-?[\d.]+%$/.test(value))
    ? (value as Length)
    : undefined;
const plain = (value: unknown) => (typeof value === 'number' ? value : undefined);

function applyStyle(node: Node, style: Style) {
  const set = <T>(value: T | undefined, apply: (v: T) => void) => value !== undefined && apply(value);
  set(num(style.width), (v) => node.setWidth(v));
  set(num(style.height), (v) => node.setHeight(v));
  set(num(style.minHeight), (v) => node.setMinHeight(v as number));
  set(num(style.minWidth), (v) => node.setMinWidth(v as number));
  set(plain(style.flex), (v) => node.setFlex(v));
  set(plain(style.flexGrow), (v) => node.setFlexGrow(v));
  set(plain(style.flexShrink), (v) => node.setFlexShrink(v));
  set(FLEX_DIRECTION[String(style.flexDirection)], (v) => node.setFlexDirection(v));
  set(ALIGN[String(style.alignItems)], (v) => node.setAlignItems(v));
  set(ALIGN[String(style.alignSelf)], (v) => node.setAlignSelf(v));
  set(JUSTIFY[String(style.justifyContent)], (v) => node.setJustifyContent(v));
  if (style.direction === 'ltr') node.setDirection(Direction.LTR);
  if (style.direction === 'rtl') node.setDirection(Direction.RTL);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  for (const [name, edge] of [['left', Edge.Left], ['right', Edge.Right], ['top', Edge.Top], ['bottom', Edge.Bottom], ['start', Edge.Start], ['end', Edge.End]] as const) {
    set(num(style[name]), (v) => node.setPosition(edge, v as number));
  }
  for (const [suffix, edge] of EDGES) {
    set(num(style[`padding${suffix}`]), (v) => node.setPadding(edge, v as number));
    set(num(style[`margin${suffix}`]), (v) => node.setMargin(edge, v as number));
  }
}

/** Loads the engine once for the test file. */
export async function loadLayoutEngine(): Promise<void> {
  yoga ??= await loadYoga();
}

/**
 * The box of every host element with a testID under the host element `tree` (the first of a
 * repeated testID), in its coordinates, for a `tree` of `size` laid out `direction` ('rtl' as
 * React Native's root is on a right-to-left phone).
 */
export function layOut(
  tree: ReactTestInstance,
  size: { width: number; height: number },
  direction: 'ltr' | 'rtl',
): Map<string, Box> {
  if (yoga === undefined) throw new Error('call loadLayoutEngine() first');
  const engine = yoga;
  // Yoga rounds to the device's pixels, as it does on the phone.
  const config = engine.Config.create();
  config.setPointScaleFactor(PixelRatio.get());
  // In build order, parents first; yoga's getParent() gives a new handle, so each keeps its parent's index.
  const nodes: { element: ReactTestInstance; node: Node; parent: number; shift: { x: number; y: number } }[] = [];
  // The host elements under `element`, through the components between.
  const hostChildren = (element: ReactTestInstance): ReactTestInstance[] =>
    element.children.flatMap((child) =>
      typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
    );
  const build = (element: ReactTestInstance, parent: number): Node => {
    const node = engine.Node.create(config);
    const owner = animatedOwner(element);
    const animated = owner ? (getAnimatedStyle(owner) as Style) : undefined;
    const style = { ...((StyleSheet.flatten(element.props.style as never) ?? {}) as Style), ...animated };
    applyStyle(node, style);
    const shift = { x: 0, y: 0 };
    if (animated !== undefined && Array.isArray(animated.transform)) {
      for (const step of animated.transform as Record<string, unknown>[]) {
        shift.x += plain(step.translateX) ?? 0;
        shift.y += plain(step.translateY) ?? 0;
      }
    }
    const index = nodes.push({ element, node, parent, shift }) - 1;
    hostChildren(element).forEach((child, at) => node.insertChild(build(child, index), at));
    return node;
  };
  const root = build(tree, -1);
  root.setWidth(size.width);
  root.setHeight(size.height);
  root.calculateLayout(size.width, size.height, direction === 'rtl' ? Direction.RTL : Direction.LTR);

  const origins: { left: number; top: number }[] = [];
  const boxes = new Map<string, Box>();
  const laidOut: LaidOut[] = [];
  nodes.forEach(({ element, node, parent, shift }, index) => {
    const base = parent < 0 ? { left: 0, top: 0 } : origins[parent]!;
    const own = { x: node.getComputedLeft(), y: node.getComputedTop(), width: node.getComputedWidth(), height: node.getComputedHeight() };
    const origin = { left: base.left + own.x + shift.x, top: base.top + own.y + shift.y };
    origins[index] = origin;
    laidOut.push({ element, layout: own });
    const id = element.props.testID as string | undefined;
    if (id !== undefined && !boxes.has(id)) boxes.set(id, { ...origin, width: own.width, height: own.height });
  });
  lastLayout = laidOut;
  root.freeRecursive();
  config.free();
  return boxes;
}

/**
 * Lays out as `layOut` does and tells each element's onLayout what it got, as the phone's renderer
 * does after a layout pass, until no element's layout changes (components such as the navigation
 * stack size themselves by what they are told); then the boxes as `layOut` gives them.
 */
export function layOutAndReport(
  tree: ReactTestInstance,
  size: { width: number; height: number },
  direction: 'ltr' | 'rtl',
): Map<string, Box> {
  const told = new WeakMap<ReactTestInstance, string>();
  for (let pass = 0; pass < 10; pass += 1) {
    const boxes = layOut(tree, size, direction);
    const changed = lastLayout.filter(({ element, layout }) => {
      if (typeof element.props.onLayout !== 'function') return false;
      const key = JSON.stringify(layout);
      if (told.get(element) === key) return false;
      told.set(element, key);
      return true;
    });
    if (changed.length === 0) return boxes;
    act(() => {
      for (const { element, layout } of changed) (element.props.onLayout as (event: unknown) => void)({ nativeEvent: { layout } });
    });
  }
  throw new Error('the layout did not settle in 10 passes');
}
