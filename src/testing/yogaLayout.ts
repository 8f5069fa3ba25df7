/**
 * Lays out a rendered host tree with yoga-layout, the flexbox engine React Native runs on the
 * phone, since the test renderer computes no layout. It reads the box styles a layout question
 * here turns on (sizes, flex, direction, position, padding, margin, alignment); texts and images
 * measure nothing. Transforms are left to the caller, as yoga leaves them to the renderer.
 */
import { StyleSheet } from 'react-native';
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

export type Frame = { left: number; top: number; width: number; height: number };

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

const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

function applyStyle(node: Node, style: Style) {
  const set = <T>(value: T | undefined, apply: (v: T) => void) => value !== undefined && apply(value);
  set(num(style.width), (v) => node.setWidth(v));
  set(num(style.height), (v) => node.setHeight(v));
  set(num(style.minHeight), (v) => node.setMinHeight(v));
  set(num(style.minWidth), (v) => node.setMinWidth(v));
  set(num(style.flex), (v) => node.setFlex(v));
  set(num(style.flexGrow), (v) => node.setFlexGrow(v));
  set(num(style.flexShrink), (v) => node.setFlexShrink(v));
  set(FLEX_DIRECTION[String(style.flexDirection)], (v) => node.setFlexDirection(v));
  set(ALIGN[String(style.alignItems)], (v) => node.setAlignItems(v));
  set(ALIGN[String(style.alignSelf)], (v) => node.setAlignSelf(v));
  set(JUSTIFY[String(style.justifyContent)], (v) => node.setJustifyContent(v));
  if (style.direction === 'ltr') node.setDirection(Direction.LTR);
  if (style.direction === 'rtl') node.setDirection(Direction.RTL);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  for (const [name, edge] of [['left', Edge.Left], ['right', Edge.Right], ['top', Edge.Top], ['bottom', Edge.Bottom], ['start', Edge.Start], ['end', Edge.End]] as const) {
    set(num(style[name]), (v) => node.setPosition(edge, v));
  }
  for (const [suffix, edge] of EDGES) {
    set(num(style[`padding${suffix}`]), (v) => node.setPadding(edge, v));
    set(num(style[`margin${suffix}`]), (v) => node.setMargin(edge, v));
  }
}

/** Loads the engine once for the test file. */
export async function loadLayoutEngine(): Promise<void> {
  yoga ??= await loadYoga();
}

/**
 * The frame of every host element with a testID under the host element `tree`, in its
 * coordinates, for a `tree` of `size`
 * laid out `direction` ('rtl' as React Native's root is on a right-to-left phone).
 */
export function layOut(
  tree: ReactTestInstance,
  size: { width: number; height: number },
  direction: 'ltr' | 'rtl',
): Map<string, Frame> {
  if (yoga === undefined) throw new Error('call loadLayoutEngine() first');
  const engine = yoga;
  const nodes: { id?: string; node: Node }[] = [];
  // The host elements under `element`, through the components between.
  const hostChildren = (element: ReactTestInstance): ReactTestInstance[] =>
    element.children.flatMap((child) =>
      typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
    );
  const build = (element: ReactTestInstance): Node => {
    const node = engine.Node.create();
    applyStyle(node, (StyleSheet.flatten(element.props.style as never) ?? {}) as Style);
    const id = element.props.testID as string | undefined;
    nodes.push({ id, node });
    hostChildren(element).forEach((child, index) => node.insertChild(build(child), index));
    return node;
  };
  const root = build(tree);
  root.setWidth(size.width);
  root.setHeight(size.height);
  root.calculateLayout(size.width, size.height, direction === 'rtl' ? Direction.RTL : Direction.LTR);

  const frames = new Map<string, Frame>();
  const absolute = (node: Node): { left: number; top: number } => {
    const parent = node.getParent();
    const own = { left: node.getComputedLeft(), top: node.getComputedTop() };
    if (parent === null) return own;
    const base = absolute(parent);
    return { left: base.left + own.left, top: base.top + own.top };
  };
  for (const { id, node } of nodes) {
    if (id !== undefined) frames.set(id, { ...absolute(node), width: node.getComputedWidth(), height: node.getComputedHeight() });
  }
  root.freeRecursive();
  return frames;
}
