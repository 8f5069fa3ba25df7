// The app's pictures, drawn from code, so the artwork can be tweaked and redrawn without a design
// tool; `npm run draw-images` (scripts/draw-images.mjs) encodes and writes them. CommonJS, so that
// the script and its test (scripts/drawImages.test.ts) load the same drawings.
//
// Shapes are signed distance functions (negative inside, in pixels). Edge coverage comes straight
// from the distance, which gives clean anti-aliasing at any size without supersampling. Every
// drawing is deterministic: no randomness.

const station = require('../station.json');

const { PI, abs, min, max, hypot, sin, cos, atan2, floor, ceil, round } = Math;
const DEG = PI / 180;

// ---------------------------------------------------------------- colour

// The station's colour is the one the screens draw (station.json), so the two cannot drift apart.
const BRAND_COLOR = station.brandColor;

const PALETTE = {
  red: BRAND_COLOR,
  redDark: '#C8232B',
  redLight: '#FF8A8D',
  blue: '#2196F3',
  blueDark: '#1565C0',
  blueLight: '#90CAF9',
  yellow: '#FFEB3B',
  yellowDark: '#F9A825',
  slate: '#455A64',
  slateDark: '#37474F',
  slateLight: '#90A4AE',
  mist: '#CFD8DC',
};

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** '#RRGGBB' -> [r, g, b, a] with channels in 0..1. */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];

// ---------------------------------------------------------------- paints
// A paint maps a pixel centre to a straight-alpha colour.

const solid = (hex, alpha = 1) => {
  const c = rgba(hex, alpha);
  return () => c;
};

/** stops: [[t, '#hex' | [r,g,b,a]], ...] sorted by t. */
function ramp(stops) {
  const s = stops.map(([t, c]) => [t, typeof c === 'string' ? rgba(c) : c]);
  return (t) => {
    if (t <= s[0][0]) return s[0][1];
    for (let i = 1; i < s.length; i++) {
      if (t <= s[i][0]) return mix(s[i - 1][1], s[i][1], (t - s[i - 1][0]) / (s[i][0] - s[i - 1][0]));
    }
    return s[s.length - 1][1];
  };
}

function linear(x0, y0, x1, y1, stops) {
  const r = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => r(((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx, cy, radius, stops) {
  const r = ramp(stops);
  return (x, y) => r(hypot(x - cx, y - cy) / radius);
}

// ---------------------------------------------------------------- shapes
// { d(x, y) -> signed distance, box: [x0, y0, x1, y1] }

const circle = (cx, cy, r) => ({
  d: (x, y) => hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

function ellipse(cx, cy, rx, ry) {
  return {
    // Cheap first-order approximation; exact enough for a 1 px AA band.
    d: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = hypot(px, py);
      const k1 = hypot(px / rx, py / ry);
      return k1 === 0 ? -min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x, y, w, h, r) {
  const hw = w / 2;
  const hh = h / 2;
  const cx = x + hw;
  const cy = y + hh;
  const rr = min(r, hw, hh);
  return {
    d: (px, py) => {
      const qx = abs(px - cx) - hw + rr;
      const qy = abs(py - cy) - hh + rr;
      return hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

/** A straight stroke with round caps. */
function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1e-9;
  const hw = width / 2;
  return {
    d: (x, y) => {
      const t = clamp01(((x - x1) * dx + (y - y1) * dy) / len2);
      return hypot(x - x1 - dx * t, y - y1 - dy * t) - hw;
    },
    box: [min(x1, x2) - hw, min(y1, y2) - hw, max(x1, x2) + hw, max(y1, y2) + hw],
  };
}

const ring = (cx, cy, r, width) => ({
  d: (x, y) => abs(hypot(x - cx, y - cy) - r) - width / 2,
  box: [cx - r - width / 2, cy - r - width / 2, cx + r + width / 2, cy + r + width / 2],
});

/**
 * Round-capped arc stroke. Angles in degrees, clockwise on screen from +x,
 * so 90 points down.
 */
function arc(cx, cy, r, width, startDeg, sweepDeg) {
  const a0 = startDeg * DEG;
  const sweep = sweepDeg * DEG;
  const mid = a0 + sweep / 2;
  const half = abs(sweep) / 2;
  const e0x = cx + r * cos(a0);
  const e0y = cy + r * sin(a0);
  const e1x = cx + r * cos(a0 + sweep);
  const e1y = cy + r * sin(a0 + sweep);
  const hw = width / 2;
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      let a = atan2(dy, dx) - mid;
      a -= 2 * PI * floor((a + PI) / (2 * PI));
      if (abs(a) <= half) return abs(hypot(dx, dy) - r) - hw;
      return min(hypot(x - e0x, y - e0y), hypot(x - e1x, y - e1y)) - hw;
    },
    box: [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw],
  };
}

/** Exact distance to a simple polygon given as [[x, y], ...]. */
function polygon(pts) {
  const n = pts.length;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = (x - xs[0]) ** 2 + (y - ys[0]) ** 2;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const ex = xs[j] - xs[i];
        const ey = ys[j] - ys[i];
        const wx = x - xs[i];
        const wy = y - ys[i];
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        best = min(best, bx * bx + by * by);
        const c1 = y >= ys[i];
        const c2 = y < ys[j];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [min(...xs), min(...ys), max(...xs), max(...ys)],
  };
}

// Combinators. Boxes stay conservative so fills never miss pixels.

const union = (...shapes) => ({
  d: (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = min(d, s.d(x, y));
    return d;
  },
  box: [min(...shapes.map((s) => s.box[0])), min(...shapes.map((s) => s.box[1])), max(...shapes.map((s) => s.box[2])), max(...shapes.map((s) => s.box[3]))],
});

/** Union with a rounded blend of radius k, for organic blobs and clouds. */
function smoothUnion(k, ...shapes) {
  const u = union(...shapes);
  return {
    d: (x, y) => {
      let d = shapes[0].d(x, y);
      for (let i = 1; i < shapes.length; i++) {
        const e = shapes[i].d(x, y);
        const h = clamp01(0.5 + (0.5 * (e - d)) / k);
        d = e + (d - e) * h - k * h * (1 - h);
      }
      return d;
    },
    box: u.box,
  };
}

const subtract = (a, ...cuts) => ({
  d: (x, y) => {
    let d = a.d(x, y);
    for (const c of cuts) d = max(d, -c.d(x, y));
    return d;
  },
  box: a.box,
});

const intersect = (a, b) => ({
  d: (x, y) => max(a.d(x, y), b.d(x, y)),
  box: [max(a.box[0], b.box[0]), max(a.box[1], b.box[1]), min(a.box[2], b.box[2]), min(a.box[3], b.box[3])],
});

/** Grow (or shrink, with negative r) a shape; used for outlines and rounded corners. */
const inflate = (s, r) => ({
  d: (x, y) => s.d(x, y) - r,
  box: [s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r],
});

function rotate(s, cx, cy, deg) {
  const c = cos(-deg * DEG);
  const n = sin(-deg * DEG);
  const [x0, y0, x1, y1] = s.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => {
    const dx = x - cx;
    const dy = y - cy;
    return [cx + dx * cos(deg * DEG) - dy * sin(deg * DEG), cy + dx * sin(deg * DEG) + dy * cos(deg * DEG)];
  });
  return {
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.d(cx + dx * c - dy * n, cy + dx * n + dy * c);
    },
    box: [min(...corners.map((p) => p[0])), min(...corners.map((p) => p[1])), max(...corners.map((p) => p[0])), max(...corners.map((p) => p[1]))],
  };
}

/** Four-point sparkle, softened so the tips are not razor sharp. */
function sparkle(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 - 90) * DEG;
    const rr = i % 2 === 0 ? r : r * 0.3;
    pts.push([cx + rr * cos(a), cy + rr * sin(a)]);
  }
  return inflate(polygon(pts), r * 0.06);
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /** A `width` × `height` drawing space, `scale` pixels to its unit. */
  constructor(width, height, background, scale = 1) {
    this.k = scale;
    this.w = round(width * scale);
    this.h = round(height * scale);
    // Premultiplied RGBA floats, so repeated compositing does not drift.
    this.px = new Float32Array(this.w * this.h * 4);
    if (background) this.fill({ d: () => -1e9, box: [0, 0, width, height] }, background);
  }

  /** `shape` and `paint` in the drawing space, as pixels: the same picture at any scale. */
  toPixels(shape, paint, blur) {
    const k = this.k;
    if (k === 1) return [shape, paint, blur];
    return [
      { d: (x, y) => shape.d(x / k, y / k) * k, box: shape.box.map((v) => v * k) },
      (x, y) => paint(x / k, y / k),
      blur * k,
    ];
  }

  /**
   * Composite `paint` through `shape` (source-over). `blur` widens the edge
   * into a soft falloff, which is how shadows and glows are drawn; `erase`
   * instead removes what is under the shape (destination-out).
   */
  fill(drawnShape, drawnPaint, { opacity = 1, blur: drawnBlur = 0, erase = false } = {}) {
    const [shape, p, blur] = this.toPixels(drawnShape, typeof drawnPaint === 'string' ? solid(drawnPaint) : drawnPaint, drawnBlur);
    const pad = blur + 1;
    const x0 = max(0, floor(shape.box[0] - pad));
    const y0 = max(0, floor(shape.box[1] - pad));
    const x1 = min(this.w, ceil(shape.box[2] + pad));
    const y1 = min(this.h, ceil(shape.box[3] + pad));
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const sx = x + 0.5;
        const sy = y + 0.5;
        const d = shape.d(sx, sy);
        const cov = blur > 0 ? 1 - smoothstep(-blur, blur, d) : clamp01(0.5 - d);
        if (cov <= 0) continue;
        const c = p(sx, sy);
        const a = c[3] * cov * opacity;
        if (a <= 0) continue;
        const i = (y * this.w + x) * 4;
        const k = 1 - a;
        if (erase) {
          for (let j = i; j < i + 4; j++) px[j] *= k;
          continue;
        }
        px[i] = c[0] * a + px[i] * k;
        px[i + 1] = c[1] * a + px[i + 1] * k;
        px[i + 2] = c[2] * a + px[i + 2] * k;
        px[i + 3] = a + px[i + 3] * k;
      }
    }
    return this;
  }

  /** Fill with an outline of `width` drawn around the shape first. */
  outlined(shape, paint, outline, width) {
    this.fill(inflate(shape, width), outline);
    return this.fill(shape, paint);
  }

  /** 8-bit straight-alpha RGBA, as PNG and JPEG encoders expect. */
  toRGBA() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      const inv = a > 0 ? 1 / a : 0;
      out[i] = round(clamp01(this.px[i] * inv) * 255);
      out[i + 1] = round(clamp01(this.px[i + 1] * inv) * 255);
      out[i + 2] = round(clamp01(this.px[i + 2] * inv) * 255);
      out[i + 3] = round(clamp01(a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- logo

const LOGO_SIZE = 512;
const LOGO_INK = '#23252F';
const WHITE = '#FFFFFF';

/** The logo's white disc (its shadow, face and red rim), in the logo's 512 px space. */
function paintBadge(c) {
  const cx = LOGO_SIZE / 2;
  const cy = LOGO_SIZE / 2;
  c.fill(circle(cx, cy + 8, 226), solid('#000000', 0.32), { blur: 14 });
  c.fill(circle(cx, cy, 230), linear(0, cy - 230, 0, cy + 230, [[0, '#FFFFFF'], [1, '#ECEEF2']]));
  c.fill(ring(cx, cy, 207, 16), linear(0, cy - 215, 0, cy + 215, [[0, '#FF5054'], [1, '#E0262C']]));
}

/**
 * The microphone and its broadcast arcs, in the logo's 512 px space. `mono` draws them in its one
 * colour (`ink`) with the grille cut out, as a themed launcher icon tints only the alpha; the cut
 * is painted in `cut` where there is a background to show through it.
 */
function paintMotif(c, { mono } = {}) {
  const accent = mono ? mono.ink : PALETTE.red;
  const ink = mono ? mono.ink : LOGO_INK;
  // Centred on its own visual mass (head + stand).
  const mx = LOGO_SIZE / 2;
  const headTop = 130;
  const headW = 108;
  const headH = 176;
  const headCy = headTop + headH / 2 - 6;

  // Broadcast arcs radiate from the microphone head.
  for (const side of [1, -1]) {
    const start = side === 1 ? -30 : 150;
    c.fill(arc(mx, headCy, 118, 18, start, 60), accent);
    c.fill(arc(mx, headCy, 160, 18, start - 4, 68), ink);
  }

  const head = roundRect(mx - headW / 2, headTop, headW, headH, headW / 2);
  c.fill(head, mono ? accent : linear(mx - headW / 2, 0, mx + headW / 2, 0, [[0, '#FF5A5E'], [1, '#DC2329']]));
  // Soft highlight down the left of the capsule for a little volume.
  if (!mono) c.fill(intersect(head, segment(mx - 36, headTop + 44, mx - 36, headTop + headH - 48, 10)), solid('#FFFFFF', 0.3));
  for (let i = 0; i < 3; i++) {
    const y = headTop + 58 + i * 30;
    const grille = segment(mx - 20, y, mx + 20, y, 10);
    if (mono) c.fill(grille, mono.cut ?? WHITE, { erase: !mono.cut });
    else c.fill(grille, solid('#FFFFFF', 0.92));
  }

  const holderR = 88;
  c.fill(arc(mx, headTop + headH - 82, holderR, 20, 0, 180), ink);
  const stemTop = headTop + headH - 82 + holderR;
  c.fill(roundRect(mx - 10, stemTop, 20, 60, 4), ink);
  c.fill(roundRect(mx - 62, stemTop + 54, 124, 22, 11), ink);
}

/** White badge with a red microphone and broadcast arcs, in the logo's 512 px space. */
function paintLogo(c) {
  paintBadge(c);
  paintMotif(c);
}

/**
 * A view of `canvas` in which the logo's 512 px space is drawn `size` px wide, centred on
 * (cx, cy), and (optionally) clipped to `clip`, a shape in the canvas's own pixels.
 */
function logoView(canvas, cx, cy, size, clip) {
  const k = size / LOGO_SIZE;
  const ox = cx - size / 2;
  const oy = cy - size / 2;
  const toLogo = (x, y) => [(x - ox) / k, (y - oy) / k];
  const place = (s) => {
    const placed = {
      d: (x, y) => s.d(...toLogo(x, y)) * k,
      box: [ox + s.box[0] * k, oy + s.box[1] * k, ox + s.box[2] * k, oy + s.box[3] * k],
    };
    return clip ? intersect(placed, clip) : placed;
  };
  const view = {
    fill(shape, paint, { blur = 0, ...rest } = {}) {
      const p = typeof paint === 'string' ? solid(paint) : paint;
      canvas.fill(place(shape), (x, y) => p(...toLogo(x, y)), { ...rest, blur: blur * k });
      return view;
    },
  };
  return view;
}

/** The logo the app draws (at two thirds of the width in the splash), at `scale` of its 512 px space. */
function drawLogo(scale) {
  const c = new Canvas(LOGO_SIZE, LOGO_SIZE, undefined, scale);
  paintLogo(c);
  return c;
}

// ---------------------------------------------------------------- app icons
//
// Android's adaptive icon is a 108 dp square of which a launcher shows the inner 72 dp, cut to its
// own shape, and guarantees only the inner 66 dp circle: the badge stays inside that circle. The
// background layer is the brand red (a colour in app.json), so only the foreground and the
// monochrome layer (what a themed launcher tints) are pictures. A browser's maskable icon keeps
// its content inside the central circle of 80 % of the width.

const ADAPTIVE_SIZE = 1024;
/** The badge's disc (230 of 256 in the logo) at 60 of the 66 dp safe circle, in 1024 px. */
const ADAPTIVE_LOGO = ((ADAPTIVE_SIZE * (60 / 108)) / 230) * 256;
/** The motif alone, a little larger, as themed icons are drawn without the badge. */
const ADAPTIVE_MOTIF = ADAPTIVE_LOGO * 1.1;

/** The adaptive icon's foreground layer: the badge inside the safe circle. */
function drawAdaptiveForeground() {
  const c = new Canvas(ADAPTIVE_SIZE, ADAPTIVE_SIZE);
  paintLogo(logoView(c, ADAPTIVE_SIZE / 2, ADAPTIVE_SIZE / 2, ADAPTIVE_LOGO));
  return c;
}

/** The adaptive icon's monochrome layer, which a themed launcher tints. */
function drawAdaptiveMonochrome() {
  const c = new Canvas(ADAPTIVE_SIZE, ADAPTIVE_SIZE);
  paintMotif(logoView(c, ADAPTIVE_SIZE / 2, ADAPTIVE_SIZE / 2, ADAPTIVE_MOTIF), { mono: { ink: WHITE } });
  return c;
}

/** A superellipse |x|^n + |y|^n = r^n; the distance is approximate, exact enough for the AA band. */
function squircle(cx, cy, r, n = 5) {
  return {
    d: (x, y) => (abs((x - cx) / r) ** n + abs((y - cy) / r) ** n) ** (1 / n) * r - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/**
 * The adaptive icon as a launcher draws it: its inner 72 dp, cut to `mask`, at `size` px; with
 * `themed` ({ ink, background }), the monochrome layer in a themed launcher's tones.
 */
function drawLauncherPreview(size, mask, themed) {
  const c = new Canvas(size, size);
  const half = size / 2;
  const shape = mask(half, half, half);
  c.fill(shape, themed?.background ?? BRAND_COLOR);
  // The 108 dp layer is 1.5 times the 72 dp the launcher shows.
  const layer = size * 1.5;
  if (themed) {
    const view = logoView(c, half, half, (ADAPTIVE_MOTIF / ADAPTIVE_SIZE) * layer, shape);
    paintMotif(view, { mono: { ink: themed.ink, cut: themed.background } });
  } else {
    paintLogo(logoView(c, half, half, (ADAPTIVE_LOGO / ADAPTIVE_SIZE) * layer, shape));
  }
  return c;
}

/** A square icon: the badge `fill` of the width wide, on the brand red or on nothing. */
function drawSquareIcon(size, { fill, background }) {
  const c = new Canvas(size, size, background);
  paintLogo(logoView(c, size / 2, size / 2, (size * fill * 256) / 230));
  return c;
}

/** The picture of a shared link (1200 x 630, the size link previews crop to): the badge on the red, ringed by waves. */
function drawLinkPreview() {
  const W = 1200;
  const H = 630;
  const c = new Canvas(W, H, linear(0, 0, W, H, [[0, '#FF4F53'], [1, PALETTE.redDark]]));
  for (let i = 1; i <= 4; i++) c.fill(ring(W / 2, H / 2, 200 + i * 70, 10), solid(WHITE, 0.22 - i * 0.04));
  paintLogo(logoView(c, W / 2, H / 2, 420));
  return c;
}

// ---------------------------------------------------------------- poster

/** Vinyl record with a retro-sunset label, ringed by an equaliser burst. */
function drawPoster(scale) {
  const S = 600;
  const cx = S / 2;
  const cy = S / 2;
  const c = new Canvas(S, S, linear(0, 0, S, S, [[0, '#2A0B5E'], [0.42, '#A3155F'], [0.72, PALETTE.red], [1, '#FFB23F']]), scale);

  c.fill(circle(60, 70, 150), solid('#7C4DFF', 0.55), { blur: 130 });
  c.fill(circle(560, 560, 170), solid('#FFEB3B', 0.45), { blur: 140 });
  c.fill(circle(560, 40, 110), solid('#FF5FA2', 0.35), { blur: 110 });

  // Equaliser burst: bar lengths from a fixed sum of sines so it looks lively but is repeatable.
  const bars = 80;
  for (let i = 0; i < bars; i++) {
    const a = (i / bars) * 2 * PI;
    const level = 0.5 + 0.3 * sin(i * 0.9) + 0.2 * sin(i * 0.37 + 1.3);
    const len = 10 + 38 * clamp01(level);
    const r0 = 246;
    const r1 = r0 + len;
    const col = mix(rgba('#FFFFFF'), rgba(PALETTE.yellow), 0.5 + 0.5 * sin(a * 2));
    c.fill(segment(cx + r0 * cos(a), cy + r0 * sin(a), cx + r1 * cos(a), cy + r1 * sin(a), 8), () => [col[0], col[1], col[2], 0.88]);
  }

  const R = 232;
  c.fill(circle(cx + 6, cy + 14, R), solid('#000000', 0.5), { blur: 22 });
  c.fill(circle(cx, cy, R), radial(cx, cy, R, [[0, '#1E1E27'], [1, '#121218']]));
  for (let r = 108; r < R - 6; r += 5.5) {
    c.fill(ring(cx, cy, r, 1.2), solid('#2E2E3A', 0.8));
  }
  c.fill(ring(cx, cy, 150, 3), solid('#0C0C10', 0.9));
  c.fill(ring(cx, cy, 190, 3), solid('#0C0C10', 0.9));
  // Two opposing light wedges, as a glossy record catches light.
  c.fill(circle(cx, cy, R - 2), (x, y) => {
    const a = atan2(y - cy, x - cx);
    const s = cos(a - PI / 4 - PI / 2) ** 2;
    return [1, 0.86, 0.92, 0.3 * s ** 4];
  });
  c.fill(ring(cx, cy, R - 1, 2), solid('#3A3A48'));

  // Label: retro sun over a dusk sky.
  const L = 98;
  const label = circle(cx, cy, L);
  c.fill(label, linear(0, cy - L, 0, cy + L, [[0, '#3B0F6B'], [0.6, '#B0185E'], [1, PALETTE.red]]));
  const sunR = 64;
  const sunCy = cy + 16;
  const cuts = [];
  for (let k = 0; k < 5; k++) {
    const y = sunCy + 4 + k * 12;
    cuts.push(roundRect(cx - sunR - 2, y, 2 * sunR + 4, 2 + k * 1.6, 0));
  }
  const sun = intersect(subtract(circle(cx, sunCy, sunR), ...cuts), label);
  c.fill(sun, linear(0, sunCy - sunR, 0, sunCy + sunR, [[0, PALETTE.yellow], [0.55, '#FF9E3D'], [1, '#FF5A4E']]));
  c.fill(ring(cx, cy, L - 2, 4), solid('#FFFFFF', 0.25));

  c.fill(circle(cx, cy, 9), '#121218');
  c.fill(ring(cx, cy, 9, 2.5), solid('#FFFFFF', 0.55));

  for (const [x, y, r] of [
    [64, 66, 16],
    [540, 92, 11],
    [78, 520, 12],
    [520, 540, 18],
  ]) {
    c.fill(sparkle(x, y, r), solid('#FFFFFF', 0.92));
  }

  return c;
}

// ---------------------------------------------------------------- introduction scenes
// Shared framing keeps the four scenes in one style: a translucent backdrop
// blob (reads as a pale tint on white and a deep tint on black), a soft
// ground shadow, and a scatter of sparkles and dots.

const SCENE_W = 800;
const SCENE_H = 600;

function sceneBase(tint, blobs, scale) {
  const c = new Canvas(SCENE_W, SCENE_H, undefined, scale);
  c.fill(smoothUnion(60, ...blobs.map(([x, y, r]) => circle(x, y, r))), solid(tint, 0.12));
  return c;
}

function ground(c, cx, y, rx) {
  c.fill(ellipse(cx, y, rx, 22), solid(PALETTE.slateLight, 0.35));
}

function decorate(c, items) {
  for (const [kind, x, y, r, colour] of items) {
    if (kind === 'spark') {
      if (colour === PALETTE.yellow) c.outlined(sparkle(x, y, r), PALETTE.yellow, PALETTE.yellowDark, 2.5);
      else c.fill(sparkle(x, y, r), colour);
    } else if (kind === 'dot') {
      c.fill(circle(x, y, r), colour);
    } else {
      c.fill(ring(x, y, r, r * 0.45), colour);
    }
  }
}

function cloud(c, x, y, s) {
  const shape = smoothUnion(
    10 * s,
    circle(x, y, 30 * s),
    circle(x + 36 * s, y - 14 * s, 38 * s),
    circle(x + 78 * s, y + 2 * s, 28 * s),
    roundRect(x - 26 * s, y, 132 * s, 30 * s, 15 * s),
  );
  c.fill(shape, linear(0, y - 52 * s, 0, y + 30 * s, [[0, '#E3F2FD'], [1, '#BBDEFB']]));
}

/** Eighth note: tilted head, stem and a curved flag. */
function note(c, x, y, s, fill, outline) {
  const head = rotate(ellipse(x, y, 21 * s, 15 * s), x, y, -22);
  const stem = roundRect(x + 13 * s, y - 92 * s, 9 * s, 92 * s, 4 * s);
  const flag = intersect(ring(x + 22 * s, y - 44 * s, 44 * s, 14 * s), roundRect(x + 22 * s, y - 96 * s, 50 * s, 48 * s, 0));
  const shape = union(head, stem, flag);
  c.outlined(shape, fill, outline, 3.5 * s);
}

/** Two beamed notes. */
function beamedNotes(c, x, y, s, fill, outline) {
  const gap = 70 * s;
  const heads = [rotate(ellipse(x, y, 21 * s, 15 * s), x, y, -22), rotate(ellipse(x + gap, y - 16 * s, 21 * s, 15 * s), x + gap, y - 16 * s, -22)];
  const stems = [roundRect(x + 13 * s, y - 92 * s, 9 * s, 92 * s, 4 * s), roundRect(x + gap + 13 * s, y - 108 * s, 9 * s, 92 * s, 4 * s)];
  const beam = polygon([
    [x + 13 * s, y - 92 * s],
    [x + gap + 22 * s, y - 108 * s],
    [x + gap + 22 * s, y - 88 * s],
    [x + 13 * s, y - 72 * s],
  ]);
  c.outlined(union(...heads, ...stems, beam), fill, outline, 3.5 * s);
}

/** Scene 1: a broadcast tower sending signal over the hills. */
function drawTowerScene(scale) {
  const c = sceneBase(PALETTE.red, [
    [400, 320, 230],
    [250, 380, 130],
    [560, 250, 140],
  ], scale);
  cloud(c, 120, 190, 1);
  cloud(c, 600, 120, 0.8);
  ground(c, 400, 528, 270);

  // Rolling hills behind the tower base.
  const hills = intersect(union(ellipse(260, 560, 210, 90), ellipse(560, 570, 230, 80)), roundRect(0, 0, SCENE_W, 528, 0));
  c.fill(hills, linear(0, 470, 0, 528, [[0, '#A5D6A7'], [1, '#81C784']]));

  const topY = 206;
  const baseY = 512;
  const apexX = 400;
  const halfBase = 80;
  const legX = (y, side) => apexX + side * halfBase * ((y - topY) / (baseY - topY)) + side * 8;
  const levels = [topY + 46, 338, 424, baseY];

  // Bracing first so the legs sit on top.
  for (let i = 0; i < levels.length - 1; i++) {
    const ya = levels[i];
    const yb = levels[i + 1];
    c.fill(segment(legX(ya, -1), ya, legX(yb, 1), yb, 8), PALETTE.redDark);
    c.fill(segment(legX(ya, 1), ya, legX(yb, -1), yb, 8), PALETTE.redDark);
    c.fill(segment(legX(ya, -1), ya, legX(ya, 1), ya, 9), PALETTE.redDark);
  }
  c.fill(segment(legX(topY, -1), topY, legX(baseY, -1), baseY, 16), PALETTE.red);
  c.fill(segment(legX(topY, 1), topY, legX(baseY, 1), baseY, 16), PALETTE.red);

  c.fill(roundRect(apexX - 34, topY - 12, 68, 20, 8), PALETTE.slate);
  c.fill(roundRect(apexX - 5, topY - 74, 10, 66, 5), PALETTE.slate);
  c.outlined(circle(apexX, topY - 84, 15), PALETTE.yellow, PALETTE.yellowDark, 4);
  c.fill(roundRect(apexX - 120, baseY - 4, 240, 22, 11), PALETTE.slate);

  // Signal arcs from the beacon.
  const bx = apexX;
  const by = topY - 84;
  for (const side of [1, -1]) {
    const start = side === 1 ? -32 : 148;
    c.outlined(arc(bx, by, 58, 12, start + 4, 56), PALETTE.yellow, PALETTE.yellowDark, 2.5);
    c.fill(arc(bx, by, 100, 13, start, 64), PALETTE.blue);
    c.fill(arc(bx, by, 142, 13, start - 4, 72), PALETTE.blueLight);
  }

  decorate(c, [
    ['spark', 200, 330, 18, PALETTE.yellow],
    ['spark', 640, 300, 14, PALETTE.blue],
    ['dot', 600, 400, 7, PALETTE.red],
    ['circ', 180, 430, 10, PALETTE.blue],
    ['dot', 690, 220, 5, PALETTE.yellowDark],
  ]);
  return c;
}

/** Scene 2: headphones with music notes rising between the cups. */
function drawHeadphonesScene(scale) {
  const c = sceneBase(PALETTE.blue, [
    [400, 310, 230],
    [560, 390, 130],
    [250, 230, 130],
  ], scale);
  ground(c, 400, 520, 230);

  const cx = 400;
  const bandCy = 330;
  const bandR = 160;

  c.fill(arc(cx, bandCy, bandR, 34, 180, 180), PALETTE.slate);
  c.fill(arc(cx, bandCy, bandR + 6, 8, 212, 116), solid('#FFFFFF', 0.22));
  // Padded cushion under the top of the band.
  c.fill(arc(cx, bandCy, bandR - 24, 18, 228, 84), PALETTE.slateDark);

  for (const side of [-1, 1]) {
    const x = cx + side * bandR;
    c.fill(roundRect(x - 14, bandCy - 20, 28, 54, 8), PALETTE.mist);
    const cupW = 100;
    const cupH = 160;
    const cupX = x - cupW / 2 - side * 8;
    const cupY = bandCy + 12;
    const padX = side === -1 ? cupX + cupW - 12 : cupX - 26;
    c.fill(roundRect(padX, cupY + 14, 38, cupH - 28, 19), PALETTE.slateDark);
    c.fill(roundRect(cupX, cupY, cupW, cupH, 46), linear(cupX, 0, cupX + cupW, 0, side === -1 ? [[0, '#FF5E62'], [1, '#D9262C']] : [[0, '#D9262C'], [1, '#FF5E62']]));
    c.fill(roundRect(cupX + 22, cupY + 26, cupW - 44, cupH - 52, 28), PALETTE.redDark);
    c.fill(circle(cupX + cupW / 2, cupY + cupH / 2, 16), PALETTE.redLight);
  }

  note(c, 352, 300, 0.95, PALETTE.blue, PALETTE.blueDark);
  beamedNotes(c, 388, 414, 0.8, PALETTE.yellow, PALETTE.yellowDark);
  note(c, 620, 170, 0.6, PALETTE.red, PALETTE.redDark);
  note(c, 160, 190, 0.55, PALETTE.blueLight, PALETTE.blue);

  decorate(c, [
    ['spark', 655, 290, 16, PALETTE.yellow],
    ['spark', 140, 400, 13, PALETTE.red],
    ['dot', 245, 120, 7, PALETTE.yellowDark],
    ['circ', 690, 430, 10, PALETTE.blue],
    ['dot', 560, 110, 5, PALETTE.blue],
  ]);
  return c;
}

/** Scene 3: a phone playing the stream, sound spilling out both sides. */
function drawPhoneScene(scale) {
  const c = sceneBase(PALETTE.red, [
    [400, 300, 220],
    [270, 400, 120],
    [560, 220, 120],
  ], scale);
  ground(c, 400, 524, 190);

  const px = 300;
  const py = 88;
  const pw = 200;
  const ph = 420;
  const playCy = 262;

  for (const side of [1, -1]) {
    const start = side === 1 ? -30 : 150;
    c.fill(arc(400, playCy, 150, 14, start + 4, 52), PALETTE.blue);
    c.outlined(arc(400, playCy, 192, 13, start, 60), PALETTE.yellow, PALETTE.yellowDark, 2.5);
    c.fill(arc(400, playCy, 234, 13, start - 4, 68), PALETTE.blueLight);
  }

  const body = roundRect(px, py, pw, ph, 36);
  c.fill(inflate(body, 5), PALETTE.slateLight);
  c.fill(body, PALETTE.slateDark);
  const screen = roundRect(px + 14, py + 36, pw - 28, ph - 72, 14);
  c.fill(screen, linear(0, py + 36, 0, py + ph - 36, [[0, '#FF6B6E'], [1, '#D8242A']]));
  c.fill(roundRect(400 - 26, py + 15, 52, 8, 4), '#263238');
  c.fill(roundRect(400 - 30, py + ph - 24, 60, 8, 4), PALETTE.slate);

  // Ripples around the play button, kept inside the screen.
  c.fill(intersect(ring(400, playCy, 80, 6), screen), solid('#FFFFFF', 0.35));
  c.fill(intersect(ring(400, playCy, 104, 5), screen), solid('#FFFFFF', 0.18));
  c.fill(circle(400, playCy + 4, 58), solid('#7A0E12', 0.35), { blur: 8 });
  c.fill(circle(400, playCy, 56), '#FFFFFF');
  c.fill(inflate(polygon([[386, playCy - 24], [386, playCy + 24], [424, playCy]]), 5), PALETTE.red);

  // Progress bar and a small level meter under the button.
  c.fill(roundRect(340, 392, 120, 6, 3), solid('#FFFFFF', 0.4));
  c.fill(roundRect(340, 392, 70, 6, 3), '#FFFFFF');
  c.fill(circle(410, 395, 8), '#FFFFFF');
  const meter = [18, 30, 22, 36, 26, 14, 28];
  meter.forEach((h, i) => c.fill(roundRect(354 + i * 14, 448 - h, 8, h, 4), solid('#FFFFFF', 0.85)));

  note(c, 196, 480, 0.55, PALETTE.red, PALETTE.redDark);
  note(c, 588, 478, 0.5, PALETTE.blue, PALETTE.blueDark);

  decorate(c, [
    ['spark', 118, 176, 17, PALETTE.yellow],
    ['spark', 660, 150, 13, PALETTE.red],
    ['circ', 690, 330, 10, PALETTE.blue],
    ['dot', 120, 300, 6, PALETTE.blue],
    ['dot', 660, 420, 6, PALETTE.yellowDark],
  ]);
  return c;
}

/** Scene 4: a record sliding out of its sleeve next to an equaliser. */
function drawRecordScene(scale) {
  const c = sceneBase(PALETTE.blue, [
    [400, 300, 230],
    [250, 380, 140],
    [580, 380, 130],
  ], scale);
  ground(c, 420, 494, 300);

  // Record first; the sleeve covers its left half.
  const rx = 392;
  const ry = 290;
  const R = 140;
  c.fill(circle(rx, ry, R + 4), PALETTE.slateLight);
  c.fill(circle(rx, ry, R), '#2B2F3A');
  for (let r = 58; r < R - 8; r += 7) c.fill(ring(rx, ry, r, 1.6), '#3F4656');
  c.fill(arc(rx, ry, R - 22, 10, -70, 50), solid('#FFFFFF', 0.16));
  c.fill(arc(rx, ry, R - 48, 8, 110, 40), solid('#FFFFFF', 0.1));
  c.fill(circle(rx, ry, 48), PALETTE.red);
  c.fill(ring(rx, ry, 34, 6), solid(PALETTE.yellow, 0.9));
  c.fill(circle(rx, ry, 7), PALETTE.slateDark);

  const sx = 112;
  const sy = 150;
  const sw = 280;
  const sleeve = roundRect(sx, sy, sw, sw, 18);
  c.fill(roundRect(sx + 8, sy + 12, sw, sw, 18), solid(PALETTE.slateDark, 0.25), { blur: 8 });
  c.fill(sleeve, linear(sx, sy, sx + sw, sy + sw, [[0, '#42A5F5'], [1, PALETTE.blueDark]]));
  // Sleeve art: a sunrise stack of arcs.
  const artCx = sx + sw / 2;
  const artCy = sy + sw - 60;
  c.fill(intersect(circle(artCx, artCy, 70), roundRect(sx, sy, sw, artCy - sy, 0)), PALETTE.yellow);
  c.fill(intersect(ring(artCx, artCy, 98, 12), roundRect(sx, sy, sw, artCy - sy, 0)), solid('#FFFFFF', 0.5));
  c.fill(intersect(ring(artCx, artCy, 122, 10), roundRect(sx, sy, sw, artCy - sy, 0)), solid('#FFFFFF', 0.3));
  c.fill(roundRect(sx + 30, artCy + 18, sw - 60, 10, 5), solid('#FFFFFF', 0.85));
  c.fill(roundRect(sx + 30, artCy + 38, sw - 140, 10, 5), solid('#FFFFFF', 0.5));

  // Equaliser bars with peak caps.
  const levels = [90, 150, 120, 190, 140, 100, 160];
  const ex = 560;
  const base = 470;
  levels.forEach((h, i) => {
    const x = ex + i * 26;
    c.fill(roundRect(x, base - h, 18, h, 6), linear(0, base, 0, base - 200, [[0, PALETTE.red], [0.6, '#FF7043'], [1, '#FFA726']]));
    c.outlined(roundRect(x, base - h - 22, 18, 10, 5), PALETTE.yellow, PALETTE.yellowDark, 2);
  });
  c.fill(roundRect(ex - 12, base, 7 * 26 + 6, 10, 5), PALETTE.slate);

  decorate(c, [
    ['spark', 610, 160, 18, PALETTE.yellow],
    ['spark', 90, 110, 13, PALETTE.red],
    ['circ', 520, 110, 10, PALETTE.blue],
    ['dot', 470, 470, 6, PALETTE.red],
    ['dot', 60, 420, 6, PALETTE.blue],
  ]);
  return c;
}

// ---------------------------------------------------------------- the files

// The pictures the app draws ship at the phone's densities, which Metro picks per phone (and the
// browser per device pixel ratio): one unit of the 1x file is one dp of the widest it is drawn on a
// large phone (about 480 dp wide), so the @3x file is sharp on a 3.5x phone of 412 dp too.
const DENSITIES = [1, 2, 3];

/**
 * Every picture the script writes: `draw()` makes its canvas, and `files` are the files written
 * from it, each path from the project's root with the encoding it is written in (the encodings are
 * in scripts/pictureFiles.cjs): `png` and `webp` lossless, `jpeg` and `avif` for the photograph.
 */
const DRAWINGS = [];

function add(name, draw, files) {
  DRAWINGS.push({ name, draw, files: files.map(([path, encoding]) => ({ path, encoding })) });
}

/** `name` at each density, `width` px wide at 1x from a drawing `designWidth` wide, in each of `encodings`. */
function addAtDensities(name, width, designWidth, draw, encodings) {
  for (const density of DENSITIES) {
    const file = density === 1 ? name : `${name}@${density}x`;
    const scale = (width / designWidth) * density;
    add(file, () => draw(scale), Object.entries(encodings).map(([extension, encoding]) => [`assets/images/${file}.${extension}`, encoding]));
  }
}

// The launch screen's and the store's logo: the splash draws it 200 dp wide, 800 px at 4x.
add('launch-logo', () => drawLogo(2), [['assets/images/launch-logo.png', 'png']]);
// The splash draws the logo at two thirds of the width (275 dp on a 412 dp phone).
// The pictures the app draws: PNG and JPEG for the phone (which ships no other decoder) and, for a
// browser that draws it, the drawings as lossless WebP and the photograph as AVIF beside them.
addAtDensities('logo', 324, LOGO_SIZE, drawLogo, { png: 'png', webp: 'webp' });
add('adaptive-icon', drawAdaptiveForeground, [['assets/images/adaptive-icon.png', 'png']]);
add('adaptive-icon-monochrome', drawAdaptiveMonochrome, [['assets/images/adaptive-icon-monochrome.png', 'png']]);
// iOS wants an opaque square and rounds it itself: the same badge on the same red.
add('ios-icon', () => drawSquareIcon(1024, { fill: 0.72, background: BRAND_COLOR }), [['assets/images/ios-icon.png', 'png']]);
// Pictures of the README only: the adaptive icon as launchers draw it.
add('launcher-circle', () => drawLauncherPreview(192, circle), [['docs/icon/launcher-circle.png', 'png']]);
add('launcher-squircle', () => drawLauncherPreview(192, squircle), [['docs/icon/launcher-squircle.png', 'png']]);
// A themed launcher picks its tones from the wallpaper; these are one light pair.
add('launcher-themed', () => drawLauncherPreview(192, circle, { ink: '#3B1D1E', background: '#FFDAD7' }), [['docs/icon/launcher-themed.png', 'png']]);
// The files the web export serves as they are (public/): browser tabs and the "any" icons, the
// badge alone, as large as it fits; iOS puts a transparent icon on black and rounds the corners
// itself, so it gets the red square, as does the maskable icon.
add('favicon', () => drawSquareIcon(48, { fill: 0.96 }), [['public/favicon.png', 'png']]);
add('icon-192', () => drawSquareIcon(192, { fill: 0.92 }), [['public/icon-192.png', 'png']]);
add('icon-512', () => drawSquareIcon(512, { fill: 0.92 }), [['public/icon-512.png', 'png']]);
add('apple-touch-icon', () => drawSquareIcon(180, { fill: 0.72, background: BRAND_COLOR }), [['public/apple-touch-icon.png', 'png']]);
add('icon-maskable-512', () => drawSquareIcon(512, { fill: 0.72, background: BRAND_COLOR }), [['public/icon-maskable-512.png', 'png']]);
add('og-image', drawLinkPreview, [['public/og-image.png', 'png']]);
// The poster at 70 % of the width (288 dp), the introduction's pictures at the width less 32 (380 dp).
addAtDensities('poster', 336, 600, drawPoster, { jpg: 'jpeg', avif: 'avif' });
addAtDensities('ob1', 448, SCENE_W, drawTowerScene, { png: 'png', webp: 'webp' });
addAtDensities('ob2', 448, SCENE_W, drawHeadphonesScene, { png: 'png', webp: 'webp' });
addAtDensities('ob3', 448, SCENE_W, drawPhoneScene, { png: 'png', webp: 'webp' });
addAtDensities('ob4', 448, SCENE_W, drawRecordScene, { png: 'png', webp: 'webp' });

module.exports = { DRAWINGS, DENSITIES };
