// Functions that run inside the page. Playwright sends them as source, so each stands alone.

/**
 * Before any script of the page: notes when the element matched by `selector` is first painted,
 * by Element Timing (every element under it is marked as it appears), or failing that by the
 * first animation frame after its picture is decoded or its text is laid out. With `goneSelector`,
 * also notes the first animation frame after the element it matches, once seen, has left the page.
 */
export function watchFirstPaint({ selector, goneSelector }) {
  const seen = { at: null, via: null, goneAt: null };
  window.__benchFirstPaint = seen;
  const settle = (at, via) => {
    if (seen.at === null) Object.assign(seen, { at, via });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-target') settle(entry.renderTime || entry.loadTime, 'element timing');
    }
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    const target = document.querySelector(selector);
    if (!target) return null;
    for (const node of [target, ...target.querySelectorAll('*')]) {
      if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench-target');
    }
    return target;
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true });
  const ready = (target) => {
    const picture = target.querySelector('img') ?? (target.tagName === 'IMG' ? target : null);
    if (picture) return picture.complete && picture.naturalWidth > 0;
    return target.textContent.trim().length > 0 && target.getBoundingClientRect().width > 0;
  };
  const poll = () => {
    if (seen.at !== null) return;
    const target = mark();
    // The animation frame after the one in which it became ready is the one that shows it.
    if (target && ready(target)) requestAnimationFrame((time) => settle(time, 'animation frame'));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  if (!goneSelector) return;
  let present = false;
  // The clock, not the animation frame's timestamp: after a long task that stamp can lie well before it.
  const watchGone = () => {
    const now = document.querySelector(goneSelector) !== null;
    if (present && !now) {
      seen.goneAt = performance.now();
      return;
    }
    present = present || now;
    requestAnimationFrame(watchGone);
  };
  requestAnimationFrame(watchGone);
}

/**
 * Before any script of the page: a stand-in for the React DevTools hook. Production React calls
 * `onCommitFiberRoot` on every commit; the stub counts them, and counts the commits in which any
 * watched component rendered (a render leaves new props or state on one of its pair of fibers).
 */
export function installCommitCounter() {
  const bench = { commits: 0, watchedRenders: 0, watched: [] };
  const identities = (fiber) => [fiber.memoizedProps, fiber.memoizedState, fiber.alternate?.memoizedProps, fiber.alternate?.memoizedState];
  bench.watch = (fibers) => {
    bench.watched = fibers.map((fiber) => ({ fiber, seen: new Set(identities(fiber)) }));
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot() {
      bench.commits += 1;
      let rendered = false;
      for (const entry of bench.watched) {
        const now = identities(entry.fiber);
        if (now.some((identity) => identity != null && !entry.seen.has(identity))) rendered = true;
        entry.seen = new Set(now);
      }
      if (rendered) bench.watchedRenders += 1;
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  window.__benchCommits = bench;
}

/**
 * Watches the home screen's components: the band's own and the nearest one holding both the band
 * and the play control, which renders whenever the screen does.
 */
export function watchHomeScreen({ band, control }) {
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const fiberOf = (selector) => {
    const node = document.querySelector(selector);
    const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    if (!key) throw new Error(`no React element for ${selector}`);
    return node[key];
  };
  const composites = (fiber) => {
    const found = [];
    for (let at = fiber.return; at; at = at.return) if (COMPOSITE.has(at.tag)) found.push(at);
    return found;
  };
  const bandChain = composites(fiberOf(band));
  const controlChain = composites(fiberOf(control));
  const same = (a, b) => a === b || a === b.alternate;
  const common = bandChain.find((fiber) => controlChain.some((other) => same(fiber, other)));
  if (!bandChain[0] || !common) throw new Error('the home screen components were not found');
  window.__benchCommits.watch([bandChain[0], common]);
}

/** Samples animation frames, long tasks and React commits for `ms` milliseconds. */
export async function sampleAnimationFrames({ ms, band }) {
  const bench = window.__benchCommits;
  const commits = bench.commits;
  const watchedRenders = bench.watchedRenders;
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const bandNode = band ? document.querySelector(band) : null;
  const turn = () => (bandNode ? getComputedStyle(bandNode).transform : 'none');
  const turns = new Set();
  const stamps = [];
  await new Promise((resolve) => {
    const tick = (time) => {
      stamps.push(time);
      if (stamps.length % 20 === 0) turns.add(turn());
      if (time - stamps[0] < ms) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  // Long tasks are reported after they end: give the last one its turn.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  const gaps = stamps.slice(1).map((time, i) => time - stamps[i]);
  const span = stamps[stamps.length - 1] - stamps[0];
  return {
    fps: (gaps.length * 1000) / span,
    worstAnimationFrameMs: Math.max(...gaps),
    animationFramesOver50ms: gaps.filter((gap) => gap > 50).length,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, duration) => sum + duration, 0),
    commits: bench.commits - commits,
    homeRenders: bench.watchedRenders - watchedRenders,
    distinctAngles: turns.size,
  };
}

/** The home-screen render count so far, to check the watch sees a real render. */
export function homeRenderCount() {
  return window.__benchCommits.watchedRenders;
}
