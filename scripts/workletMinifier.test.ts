/**
 * @jest-environment node
 */
// Worklets built by the worklets Babel plugin, with and without our minifier, must compute the same
// on the UI runtime as on React Native's: their code is evaluated as the runtime does it, bound to
// its captured variables.
import { transformSync } from '@babel/core';

const MINIFIER = require.resolve('./workletMinifier.cjs');
const WORKLETS_PLUGIN = require.resolve('react-native-worklets/plugin');

const FIXTURE = `
const scale = 3;
const offsets = { x: 2, y: -1 };

function clampValue(value, lowerBound = 0, upperBound = 10) {
  'worklet';
  return Math.min(upperBound, Math.max(lowerBound, value));
}

// A captured worklet, called from another.
function scaledSum(...numbers) {
  'worklet';
  let accumulated = 0;
  for (const number of numbers) accumulated += clampValue(number * scale);
  return accumulated;
}

function factorial(count) {
  'worklet';
  return count <= 1 ? 1 : count * factorial(count - 1);
}

// Local names that shadow a captured one.
function shadowed(value) {
  'worklet';
  const scale = value * 2;
  {
    const scale = -1;
    value += scale;
  }
  return [value, scale, offsets.x];
}

// Defaults that read captured variables run after the closure is unpacked.
function destructured({ x, y: [first, ...others] = [] }, [fallback = offsets.y, second] = []) {
  'worklet';
  return { x, first, others, fallback, second };
}

function argumentList() {
  'worklet';
  return arguments.length + ':' + Array.prototype.slice.call(arguments).join('-');
}

function counter(start) {
  'worklet';
  let count = start;
  const step = () => {
    count += scale;
    return count;
  };
  return [step(), step()];
}

class Accumulator {
  __workletClass = true;
  total = 0;
  add(amount) {
    this.total += amount * scale;
    return this.total;
  }
}

function accumulate(amounts) {
  'worklet';
  const accumulator = new Accumulator();
  for (const amount of amounts) accumulator.add(amount);
  return accumulator.total;
}

function described(value) {
  'worklet';
  try {
    if (value < 0) throw new RangeError(\`negative: \${value}\`);
    return \`fine: \${value}\`;
  } catch (error) {
    return error.name + ' ' + error.message;
  }
}
`;

const NAMES = ['clampValue', 'scaledSum', 'factorial', 'shadowed', 'destructured', 'argumentList', 'counter', 'accumulate', 'described'];

interface Worklet {
  (...args: unknown[]): unknown;
  __closure?: unknown[];
  __workletHash: number;
  __initData: { code: string };
}

/** The fixture's worklets as built for `envName`, by name. */
function build(envName: string, minified: boolean): Record<string, Worklet> {
  const { code } = transformSync(FIXTURE, {
    filename: '/app/src/fixture.js',
    envName,
    configFile: false,
    babelrc: false,
    plugins: [[WORKLETS_PLUGIN, minified ? { extraPlugins: [MINIFIER] } : {}]],
  })!;
  return new Function(`${code}\nreturn { ${NAMES.join(', ')} };`)();
}

const isWorklet = (value: unknown): value is Worklet =>
  typeof value === 'function' && typeof (value as Partial<Worklet>).__initData?.code === 'string';

/** `worklet` as the UI runtime makes it: its code evaluated and bound to its unpacked closure. */
function onUiRuntime(worklet: Worklet): (...args: unknown[]) => unknown {
  const made = new Function(`return ${worklet.__initData.code}`)() as (...args: unknown[]) => unknown;
  const self: Record<string, unknown> = {
    __closure: worklet.__closure?.map((value) => (isWorklet(value) ? onUiRuntime(value) : value)),
  };
  const bound = made.bind(self);
  self._recur = bound;
  return bound;
}

const codeOf = (worklets: Record<string, Worklet>) => NAMES.map((name) => worklets[name]!.__initData.code);

describe('the worklet minifier', () => {
  const plain = build('production', false);
  const minified = build('production', true);

  it.each([
    { name: 'clampValue', args: [14], result: 10 },
    { name: 'clampValue', args: [-4, -2], result: -2 },
    { name: 'scaledSum', args: [1, 2, 5], result: 3 + 6 + 10 },
    { name: 'factorial', args: [6], result: 720 },
    { name: 'shadowed', args: [5], result: [4, 10, 2] },
    { name: 'destructured', args: [{ x: 1, y: [7, 8, 9] }], result: { x: 1, first: 7, others: [8, 9], fallback: -1, second: undefined } },
    { name: 'destructured', args: [{ x: 0 }, [4, 5]], result: { x: 0, first: undefined, others: [], fallback: 4, second: 5 } },
    { name: 'argumentList', args: ['a', 2, null], result: '3:a-2-' },
    { name: 'counter', args: [1], result: [4, 7] },
    { name: 'accumulate', args: [[1, 2, 4]], result: 21 },
    { name: 'described', args: [-3], result: 'RangeError negative: -3' },
    { name: 'described', args: [3], result: 'fine: 3' },
  ])('$name($args) gives the same on both runtimes, minified or not', ({ name, args, result }) => {
    expect(plain[name]!(...args)).toEqual(result);
    expect(onUiRuntime(plain[name]!)(...args)).toEqual(result);
    expect(onUiRuntime(minified[name]!)(...args)).toEqual(result);
  });

  it("shortens every worklet's code and leaves none of its local names", () => {
    const before = codeOf(plain);
    const after = codeOf(minified);
    after.forEach((code, i) => expect(code.length).toBeLessThan(before[i]!.length));
    expect(after.join('\n')).not.toMatch(/lowerBound|upperBound|accumulated|numbers|count|step|accumulator|amounts/);
    // What the runtime looks up by name stays as written.
    expect(after.join('\n')).toMatch(/this\.__closure/);
    expect(after.join('\n')).toMatch(/this\._recur/);
  });

  it("leaves a debug build's worklets as written, so their source maps hold", () => {
    expect(codeOf(build('development', true))).toEqual(codeOf(build('development', false)));
  });

  it("minifies as Metro minifies the rest of the bundle (Expo's options for Hermes)", () => {
    const { TERSER_OPTIONS } = require('./workletMinifier.cjs');
    const { mangle, output, toplevel, compress } = require('../metro.config.js').transformer.minifierConfig;
    expect(TERSER_OPTIONS).toEqual({ mangle, output, toplevel, compress });
  });
});
