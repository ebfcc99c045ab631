#!/usr/bin/env node
/**
 * Authors the four intro page animations (Lottie / Bodymovin JSON, format 5.7.3) and writes them to
 * src/app/Intro/animations/. Everything is drawn from vector shapes here; no image assets.
 *
 *   node scripts/generate-intro-animations.mjs          write the files
 *   node scripts/generate-intro-animations.mjs --check  exit 1 when a committed file differs
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app', 'Intro', 'animations');
/**
 * Side of the square canvas. Shapes below use absolute coordinates on it, so 540 is the middle,
 * and changing this value alone would not rescale them.
 */
const SIZE = 1080;
/**
 * Key frames below are counted in these frames: frame 60 is one second in, and the 242 frames of
 * the customer page last about four seconds.
 */
const FPS = 60;

// ---------------------------------------------------------------------------------------------
// Building blocks

const r3 = (n) => Math.round(n * 1000) / 1000;

/**
 * Takes #RRGGBB and gives the 0 to 1 channels Lottie expects, with alpha fixed at 1. '#2ECC71' is
 * 46, 204, 113 and becomes [0.18, 0.8, 0.443, 1]. Transparency is set by the opacity of the fill
 * or stroke instead.
 */
function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [r3(((n >> 16) & 255) / 255), r3(((n >> 8) & 255) / 255), r3((n & 255) / 255), 1];
}

const still = (k) => ({ a: 0, k });

/** A keyframe list is written as [[frame, value], ...]; anything else is a still value. */
const isKeyList = (v) => Array.isArray(v) && Array.isArray(v[0]) && typeof v[0][0] === 'number' && v[0].length === 2;

/**
 * Turns [[frame, value], ...] into Lottie key frames. Frames must rise through the list, since
 * each entry describes the segment that leads to the next one.
 */
function animated(list, map = (v) => v) {
  return {
    a: 1,
    k: list.map(([t, value], i) => {
      // A key frame value has to be an array: concat wraps a single number, so 30 becomes [30],
      // and leaves a pair such as [100, 40] flat.
      const s = [].concat(map(value));
      // The last key starts no segment, so it carries no easing.
      if (i === list.length - 1) return { t, s };
      const n = s.length;
      // One handle pair per component. Together they make a symmetric ease: slow start, slow
      // arrival, and half the change done at half the time.
      return {
        t,
        s,
        i: { x: Array(n).fill(0.42), y: Array(n).fill(1) },
        o: { x: Array(n).fill(0.58), y: Array(n).fill(0) },
      };
    }),
  };
}

/**
 * Lets callers pass a constant or a key list for the same argument. A plain pair such as [100,
 * 100] stays a still value because its first item is a number, not a pair; map is applied in both
 * cases.
 */
const prop = (v, map = (x) => x) => (isKeyList(v) ? animated(v, map) : still(map(v)));

/**
 * Placed by its centre, not a corner: rect(540, 905, 820, 36) runs from x 130 to 950 and from y
 * 887 to 923.
 */
const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', nm: 'Rectangle', d: 1, s: prop([w, h]), p: still([cx, cy]), r: still(r) });
const ellipse = (cx, cy, w, h) => ({ ty: 'el', nm: 'Ellipse', d: 1, s: prop([w, h]), p: still([cx, cy]) });

/**
 * Tangents are offsets from their own vertex, and left out they are zero, which gives straight
 * edges. When given, inT and outT need one entry per vertex. Only the vertices are rounded here,
 * so a caller rounds its own computed tangents.
 */
function path(vertices, closed = true, inT, outT) {
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: still({
      i: inT ?? vertices.map(() => [0, 0]),
      o: outT ?? vertices.map(() => [0, 0]),
      v: vertices.map(([x, y]) => [r3(x), r3(y)]),
      c: closed,
    }),
  };
}

/** A circular arc from angle a0 to a1 (degrees, clockwise on screen) as a bezier path. */
function arc(cx, cy, radius, a0, a1, closed = false) {
  // One bezier piece covers at most 90 degrees, beyond which the curve would drift from a true
  // circle. From 185 to 355 is 170 degrees, so two pieces of 85 and three vertices; equal angles
  // still give one piece, which avoids dividing by zero.
  const parts = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / parts) * (Math.PI / 180);
  // The usual handle length for a bezier that follows a circle: a 90 degree piece with radius 100
  // gets handles of about 55.2. It takes the sign of step, so an arc with a1 below a0 bends
  // correctly too.
  const k = (4 / 3) * Math.tan(step / 4) * radius;
  const v = [];
  const inT = [];
  const outT = [];
  for (let i = 0; i <= parts; i++) {
    const a = a0 * (Math.PI / 180) + step * i;
    // Unit tangent in the direction of growing angle. The y axis points down, so that is clockwise
    // on screen and 270 degrees is the top.
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    v.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
    // The incoming handle points back along the curve, the outgoing one ahead, which keeps the
    // joints between pieces smooth.
    inT.push([r3(-k * tx), r3(-k * ty)]);
    outT.push([r3(k * tx), r3(k * ty)]);
  }
  return path(v, closed, inT, outT);
}

/**
 * Paints the shapes listed before it in the same group, so it has to follow them. Opacity is in
 * percent and may be a key list; the colour is always still.
 */
const fill = (hex, opacity = 100) => ({ ty: 'fl', nm: 'Fill', c: still(rgba(hex)), o: prop(opacity), r: 1 });
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(hex)),
  o: prop(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Shows only the part of a path between start and end, in percent of its length. An end that goes
 * from 0 to 100 makes a line draw itself; mode 1 trims several paths of one group at the same
 * time.
 */
const trim = (start, end) => ({ ty: 'tm', nm: 'Trim Paths', s: prop(start), e: prop(end), o: still(0), m: 1 });

const groupTransform = () => ({
  ty: 'tr',
  nm: 'Transform',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
/**
 * The transform closes the item list, as Lottie expects. Within a layer the group listed first
 * lies on top, the reverse of the order in which layers are added to a scene; that is why a tick
 * is listed before its circle.
 */
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform()] });

/**
 * Collects shape layers back to front. Shapes are drawn in canvas coordinates; a layer turns and
 * scales about its pivot, and `move` is an offset from where it was drawn.
 */
function scene(name, frames) {
  const list = [];
  return {
    // Position is the pivot plus the offset and the anchor is the pivot itself, so a layer that
    // doesn't move stays where it was drawn. A parent's own space is the same canvas, so children
    // are drawn in canvas coordinates too and follow the parent's move, turn and scale, but not
    // its opacity.
    add(nm, shapes, { pivot = [SIZE / 2, SIZE / 2], parent, move = [0, 0], rotate = 0, scale = [100, 100], opacity = 100 } = {}) {
      // Numbers start at 1, so a parent number is never 0 and the truth test below can't drop one.
      const ind = list.length + 1;
      list.push({
        ddd: 0,
        ind,
        ty: 4,
        nm,
        ...(parent ? { parent } : null),
        sr: 1,
        ks: {
          o: prop(opacity),
          r: prop(rotate),
          p: prop(move, ([dx, dy]) => [r3(pivot[0] + dx), r3(pivot[1] + dy), 0]),
          a: still([pivot[0], pivot[1], 0]),
          s: prop(scale, ([sx, sy]) => [sx, sy, 100]),
        },
        ao: 0,
        shapes,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      });
      // Later layers pass this number as their parent, so a parent has to be added before its
      // children.
      return ind;
    },
    // Lottie draws the first layer on top, hence the reversed copy; parent links survive because
    // they use the stored numbers, not positions. The end frame is exclusive: 121 frames play as 0
    // to 120, and so the last keys sit on 120.
    build() {
      return {
        v: '5.7.3',
        fr: FPS,
        ip: 0,
        op: frames,
        w: SIZE,
        h: SIZE,
        nm: name,
        ddd: 0,
        assets: [],
        layers: [...list].reverse(),
        markers: [],
      };
    },
  };
}

/** A pop-in: from nothing to a slight overshoot to full size. */
const popIn = (at, length = 16) => [
  [0, [0, 0]],
  [at, [0, 0]],
  [at + Math.round(length * 0.65), [112, 112]],
  [at + length, [100, 100]],
];

/**
 * Closes and reopens within 9 frames by squeezing the height to 10 %: blink(48) has keys at 48, 52
 * and 57. It has no key at frame 0, so it is spread into a longer list whose neighbouring keys are
 * at full size.
 */
const blink = (at) => [
  [at, [100, 100]],
  [at + 4, [100, 10]],
  [at + 9, [100, 100]],
];

/** A repeated up-and-down offset for the typing dots. */
function bounce(from, to, period, height) {
  const list = [[0, [0, 0]]];
  // Only whole periods fit. bounce(44, 118, 24, 16) starts hops at 44, 68 and 92, with peaks at
  // 56, 80 and 104; a fourth would end at 140. The last hop comes down to the closing key at 118.
  // Up is negative y.
  for (let t = from; t + period <= to; t += period) {
    list.push([t, [0, 0]], [t + period / 2, [0, -height]]);
  }
  list.push([to, [0, 0]]);
  // With from at 0, the opening key and the first hop would share frame 0.
  return dedupe(list);
}

/**
 * Keeps the later of two neighbouring entries with the same frame. It compares neighbours only, so
 * the list must already be in frame order.
 */
function dedupe(list) {
  const out = [];
  for (const entry of list) {
    if (out.length && out[out.length - 1][0] === entry[0]) out[out.length - 1] = entry;
    else out.push(entry);
  }
  return out;
}

/**
 * Four points: eight corners 45 degrees apart, alternating outer and inner radius, the first
 * straight up. star(180, 520, 30, 10) starts at (180, 490).
 */
function star(cx, cy, outer, inner) {
  const v = [];
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    v.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return path(v);
}

// ---------------------------------------------------------------------------------------------
// Colours

const WHITE = '#FFFFFF';
const NAVY = '#2D3E50';
const INK = '#333333';
const SKIN = '#F6C7A1';
const HAIR = '#3B2A22';
const GREEN = '#2ECC71';
const RED = '#E74C3C';
const GOLD = '#F4D03F';
const BLUE = '#3A86FF';

// ---------------------------------------------------------------------------------------------
// Customer page: a support agent with a headset answers a ringing phone while messages come in.

function customer() {
  const s = scene('customer', 242);
  // The first and last scale are equal, so this circle doesn't jump if the animation repeats.
  s.add('backdrop', [group('circle', [ellipse(540, 560, 860, 860), fill(WHITE, 16)])], {
    pivot: [540, 560],
    scale: [[0, [96, 96]], [120, [102, 102]], [241, [96, 96]]],
  });
  s.add('desk', [
    group('top', [rect(540, 905, 820, 36, 18), fill(WHITE)]),
    group('front', [rect(540, 975, 700, 104, 12), fill(WHITE, 55)]),
  ]);
  // The pivot is the hem, so the breathing stretches upwards: at 102 % the collar line at y 650
  // rises by 240 × 0.02, about 5 px. Neck, head and arm hang from this layer and rise with it.
  const torso = s.add(
    'torso',
    [
      group('collar', [path([[500, 640], [540, 700], [580, 640]]), fill(WHITE)]),
      group('shirt', [
        path(
          [[430, 650], [650, 650], [735, 890], [345, 890]],
          true,
          [[-40, 0], [0, 0], [0, -40], [0, 0]],
          [[0, 0], [40, 0], [0, 0], [0, -40]],
        ),
        fill(NAVY),
      ]),
    ],
    { pivot: [540, 890], scale: [[0, [100, 100]], [60, [101, 102]], [120, [100, 100]], [180, [101, 102]], [241, [100, 100]]] },
  );
  s.add('neck', [group('neck', [rect(540, 630, 70, 60, 20), fill(SKIN)])], { parent: torso, pivot: [540, 650] });
  // Turns about the neck. Hair, eyes, mouth and headset are its children, so a new part of the
  // face needs this parent to follow the head shake.
  const head = s.add(
    'head',
    [
      group('face', [ellipse(540, 490, 220, 250), fill(SKIN)]),
      group('ears', [ellipse(428, 500, 46, 70), ellipse(652, 500, 46, 70), fill('#E8B48C')]),
    ],
    {
      parent: torso,
      pivot: [540, 600],
      rotate: [[0, 0], [60, 0], [75, -5], [90, 3], [105, -4], [120, 2], [140, 0], [241, 0]],
    },
  );
  // Seven vertices with seven incoming and seven outgoing handles; adding or removing a point
  // means changing all three lists.
  s.add(
    'hair',
    [
      group('hair', [
        path(
          [[430, 480], [470, 385], [600, 370], [655, 470], [615, 430], [520, 425], [470, 440]],
          true,
          [[0, 30], [-30, 20], [-40, -10], [0, -40], [20, 10], [30, -10], [20, -10]],
          [[0, -40], [40, -20], [40, 10], [0, 20], [-30, 0], [-20, 10], [-20, 10]],
        ),
        fill(HAIR),
      ]),
    ],
    { parent: head, pivot: [540, 420] },
  );
  // Scales about the eye's own centre so the lid closes in place. The other eye repeats the same
  // blink frames and has to be changed together with this one.
  s.add('eye left', [group('eye', [ellipse(497, 495, 22, 28), fill(INK)])], {
    parent: head,
    pivot: [497, 495],
    scale: [[0, [100, 100]], ...blink(48), ...blink(128), ...blink(206), [241, [100, 100]]],
  });
  s.add('eye right', [group('eye', [ellipse(583, 495, 22, 28), fill(INK)])], {
    parent: head,
    pivot: [583, 495],
    scale: [[0, [100, 100]], ...blink(48), ...blink(128), ...blink(206), [241, [100, 100]]],
  });
  // Mouth heights: 40 % is closed.
  const talk = [[0, [100, 40]], [60, [100, 40]]];
  // Every 12 frames the mouth switches between wide and narrow: 66 % 24 is 18 and gives 130, 78 %
  // 24 is 6 and gives 70, and so on up to 150. A start or step that never leaves 18 would stop the
  // switching.
  for (let t = 66; t <= 150; t += 12) talk.push([t, [100, t % 24 === 18 ? 130 : 70]]);
  talk.push([160, [100, 40]], [241, [100, 40]]);
  s.add('mouth', [group('mouth', [ellipse(540, 565, 56, 26), fill('#C0392B')])], {
    parent: head,
    pivot: [540, 560],
    scale: talk,
  });
  // From just left of level over the top to just right of it; radius 128 clears the face, whose
  // half height is 125.
  s.add('headset band', [group('band', [arc(540, 500, 128, 185, 355), stroke(INK, 18)])], { parent: head, pivot: [540, 500] });
  s.add(
    'headset mic',
    [
      group('mic', [ellipse(505, 584, 26, 22), fill(RED)]),
      group('boom', [path([[414, 540], [440, 590], [500, 585]], false, [[0, 0], [-10, -10], [-20, 0]], [[10, 20], [20, 8], [0, 0]]), stroke(INK, 10)]),
      group('cups', [ellipse(414, 505, 40, 80), ellipse(666, 505, 40, 80), fill(INK)]),
    ],
    { parent: head, pivot: [414, 505] },
  );
  // The sleeve is a thick round-ended line turned about the shoulder. Negative angles lift it: at
  // -38 the phone's centre goes from (760, 790) to about (810, 704), where it stays while the
  // mouth talks.
  const arm = s.add(
    'arm',
    [group('sleeve', [path([[652, 688], [736, 782]], false), stroke(NAVY, 58)])],
    {
      parent: torso,
      pivot: [660, 675],
      rotate: [[0, 30], [28, 30], [50, -38], [160, -38], [190, 0], [241, 0]],
    },
  );
  // The rattle is added to the arm's turn and ends at frame 36, when the arm is already on its way
  // up.
  const phone = s.add(
    'phone',
    [
      group('button', [ellipse(760, 850, 14, 14), fill(WHITE, 70)]),
      group('body', [rect(760, 790, 76, 140, 16), fill(INK)]),
    ],
    {
      parent: arm,
      pivot: [760, 790],
      rotate: [[0, 0], [6, 8], [12, -8], [18, 8], [24, -8], [30, 8], [36, 0], [241, 0]],
    },
  );
  s.add('phone screen', [group('screen', [rect(760, 780, 58, 96, 6), fill(BLUE)])], {
    parent: phone,
    pivot: [760, 780],
    opacity: [[0, 40], [20, 100], [40, 60], [60, 100], [241, 100]],
  });
  // Grows and fades over the first 40 frames; the scale held afterwards is never seen because the
  // opacity stays 0.
  s.add(
    'ring waves',
    [group('waves', [arc(760, 790, 70, -50, 50), arc(760, 790, 100, -45, 45), stroke(WHITE, 8)])],
    {
      parent: phone,
      pivot: [760, 790],
      opacity: [[0, 0], [4, 100], [16, 20], [28, 100], [40, 0], [241, 0]],
      scale: [[0, [80, 80]], [40, [115, 115]], [241, [115, 115]]],
    },
  );

  // The hand grips the phone from the front.
  s.add('hand', [group('thumb', [ellipse(728, 812, 30, 44), fill(SKIN)]), group('palm', [ellipse(742, 800, 58, 52), fill(SKIN)])], {
    parent: arm,
    pivot: [742, 800],
  });
  // The pivot lies near the tip of the tail, so the bubble grows out of it. popIn(24) gives keys
  // at 0, 24, 34 and 40; the keys that follow must come after 40.
  const bubbleLeft = s.add(
    'bubble left',
    [
      group('tail', [path([[300, 330], [330, 390], [350, 330]]), fill(WHITE)]),
      group('body', [rect(270, 290, 260, 120, 50), fill(WHITE)]),
    ],
    {
      pivot: [330, 385],
      scale: [...popIn(24), [196, [100, 100]], [214, [0, 0]], [241, [0, 0]]],
    },
  );
  // Each dot starts 6 frames after the one before: 44, 50, 56. The first waits until the bubble
  // reaches full size at 40, and as children they shrink away with it.
  [210, 270, 330].forEach((x, i) => {
    s.add(`typing dot ${i + 1}`, [group('dot', [ellipse(x, 290, 34, 34), fill(i === 1 ? NAVY : '#8395A7')])], {
      parent: bubbleLeft,
      pivot: [x, 290],
      move: bounce(44 + i * 6, 118 + i * 6, 24, 16),
    });
  });
  const bubbleRight = s.add(
    'bubble right',
    [
      group('tail', [path([[760, 300], [740, 360], [710, 300]]), fill(GOLD)]),
      group('body', [rect(800, 240, 300, 130, 50), fill(GOLD)]),
    ],
    {
      pivot: [745, 355],
      scale: [...popIn(82), [200, [100, 100]], [218, [0, 0]], [241, [0, 0]]],
    },
  );
  // The first line starts drawing at 98, the frame where popIn(82) ends, and the second 10 frames
  // later.
  s.add(
    'bubble right lines',
    [
      group('line 1', [path([[700, 220], [900, 220]], false), stroke(NAVY, 14), trim(0, [[0, 0], [98, 0], [116, 100], [241, 100]])]),
      group('line 2', [path([[700, 262], [850, 262]], false), stroke(NAVY, 14), trim(0, [[0, 0], [108, 0], [126, 100], [241, 100]])]),
    ],
    { parent: bubbleRight, pivot: [745, 355] },
  );
  // The tick begins at 142, just before the circle settles at 146.
  s.add(
    'check bubble',
    [
      group('check', [path([[842, 470], [866, 494], [906, 448]], false), stroke(WHITE, 14), trim(0, [[0, 0], [142, 0], [156, 100], [241, 100]])]),
      group('circle', [ellipse(874, 472, 104, 104), fill(GREEN)]),
    ],
    { pivot: [874, 472], scale: [...popIn(130), [204, [100, 100]], [222, [0, 0]], [241, [0, 0]]] },
  );
  s.add('sparkles', [group('stars', [star(180, 520, 30, 10), star(930, 640, 24, 8), star(820, 130, 20, 7), fill(WHITE)])], {
    opacity: [[0, 0], [140, 0], [150, 100], [160, 30], [170, 100], [190, 0], [241, 0]],
  });
  return s.build();
}

// ---------------------------------------------------------------------------------------------
// Transaction page: money comes into the wallet and goes out of it, the receipt prints.

function transaction() {
  const s = scene('transaction', 121);
  s.add('backdrop', [group('circle', [ellipse(540, 560, 820, 820), fill(WHITE, 16)])], {
    pivot: [540, 560],
    scale: [[0, [94, 94]], [60, [100, 100]], [120, [96, 96]]],
  });
  // Starts 260 px lower, mostly hidden by the wallet layers added later, and slides up to rest
  // with its zigzag edge at y 560, just above the wallet's back at 570.
  const receipt = s.add(
    'receipt',
    [
      group('paper', [
        path([[400, 200], [680, 200], [680, 560], [645, 540], [610, 560], [575, 540], [540, 560], [505, 540], [470, 560], [435, 540], [400, 560]]),
        fill(WHITE),
      ]),
    ],
    { pivot: [540, 560], move: [[0, [0, 260]], [10, [0, 260]], [36, [0, 0]], [120, [0, 0]]] },
  );
  s.add(
    'receipt lines',
    [
      group('total', [path([[440, 260], [640, 260]], false), stroke(NAVY, 18), trim(0, [[0, 0], [30, 0], [44, 100], [120, 100]])]),
      group('row 1', [path([[440, 320], [600, 320]], false), stroke('#8395A7', 12), trim(0, [[0, 0], [36, 0], [50, 100], [120, 100]])]),
      group('row 2', [path([[440, 370], [620, 370]], false), stroke('#8395A7', 12), trim(0, [[0, 0], [42, 0], [56, 100], [120, 100]])]),
      group('row 3', [path([[440, 420], [580, 420]], false), stroke('#8395A7', 12), trim(0, [[0, 0], [48, 0], [62, 100], [120, 100]])]),
    ],
    { parent: receipt, pivot: [540, 560] },
  );
  s.add('wallet back', [group('back', [rect(540, 700, 460, 260, 40), fill('#1B6F6E')])]);
  // Added between the wallet's back and front, so the coin drops into it: y goes from 180 to 670
  // and it fades out between 46 and 52.
  s.add('coin in', [group('sign', [rect(540, 520, 14, 50, 4), rect(540, 520, 50, 14, 4), fill('#9A7D0A')]), group('coin', [ellipse(540, 520, 110, 110), fill(GOLD)])], {
    pivot: [540, 520],
    move: [[0, [0, -340]], [20, [0, -340]], [50, [0, 150]], [120, [0, 150]]],
    opacity: [[0, 0], [18, 0], [24, 100], [46, 100], [52, 0], [120, 0]],
  });
  // Squashed and stretched about its bottom edge, y 840. The dip at 54 answers the coin arriving
  // at 50, the stretch at 88 the bill leaving between 70 and 100; moving either means moving these
  // keys.
  const wallet = s.add(
    'wallet front',
    [
      group('clasp', [rect(720, 720, 90, 70, 20), fill(WHITE)]),
      group('front', [rect(540, 730, 480, 220, 40), fill('#138D8C')]),
    ],
    {
      pivot: [540, 840],
      scale: [[0, [100, 100]], [48, [100, 100]], [54, [104, 94]], [62, [100, 100]], [82, [100, 100]], [88, [96, 104]], [96, [100, 100]], [120, [100, 100]]],
    },
  );
  s.add('clasp dot', [group('dot', [ellipse(725, 720, 26, 26), fill('#138D8C')])], { parent: wallet, pivot: [540, 840] });
  s.add(
    'plus badge',
    [
      group('sign', [rect(300, 520, 16, 60, 6), rect(300, 520, 60, 16, 6), fill(WHITE)]),
      group('circle', [ellipse(300, 520, 120, 120), fill(GREEN)]),
    ],
    { pivot: [300, 520], scale: [...popIn(52), [120, [100, 100]]] },
  );
  // Added after the wallet, so it flies in front of it. It ends at (790, 290), beneath the minus
  // badge that pops up there from 84.
  s.add('bill out', [group('mark', [ellipse(540, 650, 50, 50), stroke('#1E8449', 8)]), group('bill', [rect(540, 650, 200, 100, 12), fill('#A9DFBF')])], {
    pivot: [540, 650],
    move: [[0, [0, 0]], [70, [0, 0]], [100, [250, -360]], [120, [250, -360]]],
    rotate: [[0, 0], [70, 0], [100, 25], [120, 25]],
    opacity: [[0, 0], [68, 0], [72, 100], [94, 100], [102, 0], [120, 0]],
  });
  s.add('minus badge', [group('sign', [rect(800, 300, 60, 16, 6), fill(WHITE)]), group('circle', [ellipse(800, 300, 120, 120), fill(RED)])], {
    pivot: [800, 300],
    scale: [...popIn(84), [120, [100, 100]]],
  });
  // Shaft and head share one trim, so both parts of an arrow draw over the same frames.
  s.add('arrows', [
    group('up', [path([[230, 760], [230, 640]], false), path([[195, 675], [230, 640], [265, 675]], false), stroke(WHITE, 16), trim(0, [[0, 0], [60, 0], [74, 100], [120, 100]])]),
    group('down', [path([[860, 440], [860, 560]], false), path([[825, 525], [860, 560], [895, 525]], false), stroke(WHITE, 16), trim(0, [[0, 0], [90, 0], [104, 100], [120, 100]])]),
  ]);
  return s.build();
}

// ---------------------------------------------------------------------------------------------
// Report page: a card whose bars grow, a trend line draws and a donut fills.

function report() {
  const s = scene('report', 61);
  s.add('backdrop', [group('circle', [ellipse(540, 560, 820, 820), fill(WHITE, 16)])]);
  s.add('card', [group('card', [rect(540, 600, 700, 560, 40), fill(WHITE)])], {
    pivot: [540, 600],
    scale: [[0, [90, 90]], [8, [102, 102]], [14, [100, 100]], [60, [100, 100]]],
  });
  s.add('axis', [group('axis', [path([[250, 380], [250, 800], [700, 800]], false), stroke('#B2BEC3', 8)])]);
  // Centre x, height and colour of each bar.
  const bars = [
    [300, 180, '#2AC6FF'],
    [390, 280, '#0984E3'],
    [480, 220, '#2AC6FF'],
    [570, 340, '#0984E3'],
    [660, 300, '#2AC6FF'],
  ];
  bars.forEach(([x, h, color], i) => {
    // The centre is half a height above the axis at y 800 and the pivot is on it, so bars grow
    // upwards from the axis. The third, 220 high, is centred at 690 and grows from frame 14 to 28;
    // the last ends at 36.
    s.add(`bar ${i + 1}`, [group('bar', [rect(x, 800 - h / 2, 60, h, 8), fill(color)])], {
      pivot: [x, 800],
      scale: [[0, [100, 0]], [6 + i * 4, [100, 0]], [20 + i * 4, [100, 100]], [60, [100, 100]]],
    });
  });
  s.add('trend', [
    group('line', [
      path([[300, 600], [390, 500], [480, 560], [570, 430], [660, 470], [720, 380]], false),
      stroke(RED, 12),
      trim(0, [[0, 0], [16, 0], [44, 100], [60, 100]]),
    ]),
  ]);
  // Sits on the trend line's last point and appears at 42, as the line finishes at 44. popIn(42,
  // 8) peaks at 47 and settles at 50.
  s.add('trend tip', [group('dot', [ellipse(720, 380, 36, 36), fill(RED)])], {
    pivot: [720, 380],
    scale: [...popIn(42, 8), [60, [100, 100]]],
  });
  // The gold part is listed first to cover the grey ring, and stops at 64 % of the circle.
  s.add('donut', [
    group('part', [ellipse(820, 430, 150, 150), stroke(GOLD, 34), trim(0, [[0, 0], [10, 0], [40, 64], [60, 64]])]),
    group('rest', [ellipse(820, 430, 150, 150), stroke('#DFE6E9', 34)]),
  ]);
  s.add('sparkle', [group('star', [star(260, 300, 34, 12), fill(WHITE)])], {
    pivot: [260, 300],
    scale: [[0, [0, 0]], [30, [0, 0]], [40, [120, 120]], [50, [100, 100]], [60, [100, 100]]],
    rotate: [[0, 0], [30, 0], [60, 45]],
  });
  return s.build();
}

// ---------------------------------------------------------------------------------------------
// Backup page: the phone sends its data up to the cloud; a tick confirms the copy.

function backup() {
  const s = scene('backup', 151);
  s.add('backdrop', [group('circle', [ellipse(540, 560, 820, 820), fill(WHITE, 20)])]);
  const cloud = s.add(
    'cloud',
    [
      group('cloud', [
        ellipse(440, 330, 200, 170),
        ellipse(560, 290, 250, 230),
        ellipse(660, 340, 180, 150),
        rect(550, 370, 400, 110, 55),
        fill(WHITE),
      ]),
    ],
    {
      pivot: [550, 330],
      scale: [[0, [100, 100]], [112, [100, 100]], [120, [108, 108]], [130, [100, 100]], [150, [100, 100]]],
    },
  );
  // Fills over frames 20 to 110, in step with the progress bar on the phone, then fades while the
  // tick starts at 114. Change these times together.
  s.add('progress ring', [
    group('ring', [ellipse(550, 340, 150, 150), stroke(BLUE, 14), trim(0, [[0, 0], [20, 0], [110, 100], [150, 100]])]),
  ], { parent: cloud, pivot: [550, 330], opacity: [[0, 100], [112, 100], [118, 0], [150, 0]] });
  s.add('tick', [
    group('tick', [path([[505, 340], [540, 375], [600, 305]], false), stroke(GREEN, 22), trim(0, [[0, 0], [114, 0], [132, 100], [150, 100]])]),
  ], { parent: cloud, pivot: [550, 330] });
  s.add('phone', [
    group('button', [ellipse(540, 940, 26, 26), fill(WHITE, 80)]),
    group('screen', [rect(540, 790, 200, 230, 12), fill('#FFF3D6')]),
    group('body', [rect(540, 800, 250, 330, 36), fill(INK)]),
  ]);
  s.add('phone rows', [
    group('rows', [rect(540, 720, 150, 22, 8), rect(520, 765, 110, 22, 8), rect(540, 810, 150, 22, 8), fill('#E0A93B')]),
  ], { opacity: [[0, 100], [40, 100], [60, 50], [150, 50]] });
  s.add('progress track', [group('track', [rect(540, 870, 150, 18, 9), fill('#D9D2C0')])]);
  // Pivots on its left edge, 540 - 75 = 465, so it fills to the right along the track.
  s.add('progress bar', [
    group('fill', [rect(540, 870, 150, 18, 9), fill(BLUE)]),
  ], { pivot: [465, 870], scale: [[0, [0, 100]], [20, [0, 100]], [110, [100, 100]], [150, [100, 100]]] });
  s.add('link', [
    group('dashes', [path([[540, 620], [540, 450]], false), stroke(WHITE, 10, 70)]),
  ]);
  // The second arrow sets off at 60, the frame in which the first has faded, and is gone by 100,
  // before the progress completes at 110.
  [0, 40].forEach((delay, i) => {
    s.add(`upload arrow ${i + 1}`, [
      group('arrow', [path([[540, 560], [540, 470]], false), path([[505, 505], [540, 470], [575, 505]], false), stroke(BLUE, 18)]),
    ], {
      pivot: [540, 515],
      move: [[0, [0, 90]], [20 + delay, [0, 90]], [60 + delay, [0, -60]], [150, [0, -60]]],
      opacity: [[0, 0], [20 + delay, 0], [28 + delay, 100], [52 + delay, 100], [60 + delay, 0], [150, 0]],
    });
  });
  s.add('sparkles', [group('stars', [star(300, 200, 28, 9), star(820, 220, 22, 8), fill(WHITE)])], {
    opacity: [[0, 0], [118, 0], [126, 100], [134, 40], [142, 100], [150, 100]],
  });
  return s.build();
}

// ---------------------------------------------------------------------------------------------

const animations = { transaction: transaction(), customer: customer(), report: report(), backup: backup() };

const check = process.argv.includes('--check');
let stale = false;
mkdirSync(OUT_DIR, { recursive: true });
for (const [name, data] of Object.entries(animations)) {
  const file = join(OUT_DIR, `${name}.json`);
  // The check compares this text exactly, so a change of key order, rounding or the final newline
  // also makes the committed files stale.
  const text = `${JSON.stringify(data)}\n`;
  if (check) {
    let current = '';
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      // missing counts as stale
    }
    if (current !== text) {
      stale = true;
      console.error(`${file} is not what the generator writes`);
    }
  } else {
    writeFileSync(file, text);
    console.log(`${name}.json: ${data.layers.length} layers, frames ${data.ip}-${data.op - 1}, ${text.length} bytes`);
  }
}
// Exits only after the loop, so one run names every file that differs.
if (stale) process.exit(1);
