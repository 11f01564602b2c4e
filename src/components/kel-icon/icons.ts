// The app's own line icons, drawn once. Each is a view box and the shapes inside it; strokes
// follow `currentColor`, so a caller colours an icon with `color` and sizes it with width/height.

type Attrs = Record<string, string | number>
/**
 * A shape nests through its third item, which only the `g` entries below use: attributes on the
 * group are inherited by its children, so `line` need not be repeated on each of them.
 */
export type Shape = [tag: 'path' | 'circle' | 'rect' | 'g', attrs: Attrs, children?: Shape[]]

/**
 * Both options may be left out; `iconShapes` settles them before an icon's function runs. An icon
 * whose function takes no argument, such as `dice`, draws the same whatever is passed.
 */
export interface IconOptions {
  /** Stroke width in view-box units; each icon has its own default. */
  stroke?: number
  /** Outline icons that can also be drawn filled (the like heart). */
  filled?: boolean
}

/**
 * The view box and default stroke are plain data, while the shapes are built on each call because
 * their attributes depend on the options.
 */
interface Icon {
  viewBox: string
  /**
   * In view-box units, so the drawn thickness scales with the icon: 3 in a 48-unit box shown at 24
   * px comes out 1.5 px wide. Icons built from fills alone, and the heart, have 0 here.
   */
  stroke: number
  /**
   * `Required` lets a function use `o.stroke` and `o.filled` without checking for undefined.
   */
  shapes: (o: Required<IconOptions>) => Shape[]
}

/**
 * `fill: 'none'` is needed because SVG fills a path by default, even an open one. The result is
 * spread into other attributes, so a key written after the spread replaces the one from here, as
 * `star` does with `fill`.
 */
const line = (width: number): Attrs => ({
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
})

/**
 * Starts and ends at the lower tip (12, 20.5). Every step after the first point is relative, so
 * changing one moves all that follow.
 */
const HEART = 'M12 20.5c-4.6-3.2-8-6-8-9.4a4.2 4.2 0 0 1 8-1.8a4.2 4.2 0 0 1 8 1.8c0 3.4-3.4 6.2-8 9.4z'

/** Several strokes in one group, all of the same line. */
const strokes = (width: number, children: Shape[]): Shape[] => [['g', line(width), children]]

/**
 * `satisfies` checks each entry against `Icon` but keeps the literal keys, which `IconName` is
 * taken from. Annotating the constant as a `Record<string, Icon>` instead would widen that type to
 * any string.
 */
export const ICONS = {
  back: {
    viewBox: '0 0 24 24',
    stroke: 2.2,
    shapes: (o) => [['path', { d: 'M15 4 L7 12 L15 20', ...line(o.stroke) }]],
  },
  chevronRight: {
    viewBox: '0 0 24 24',
    stroke: 2,
    shapes: (o) => [['path', { d: 'M9 5 L16 12 L9 19', ...line(o.stroke) }]],
  },
  dice: {
    viewBox: '0 0 24 24',
    stroke: 0,
    // Later SVG elements paint over earlier ones, so the body must come before the pips. The pips
    // take their white from the group and stay white whatever colour the caller sets.
    shapes: () => [
      ['rect', { x: 3, y: 3, width: 18, height: 18, rx: 4.5, fill: 'currentColor' }],
      [
        'g',
        { fill: '#fff' },
        [
          ['circle', { cx: 8.2, cy: 8.2, r: 1.8 }],
          ['circle', { cx: 15.8, cy: 8.2, r: 1.8 }],
          ['circle', { cx: 12, cy: 12, r: 1.8 }],
          ['circle', { cx: 8.2, cy: 15.8, r: 1.8 }],
          ['circle', { cx: 15.8, cy: 15.8, r: 1.8 }],
        ],
      ],
    ],
  },
  close: {
    viewBox: '0 0 24 24',
    stroke: 3,
    // Lowercase `l` is relative and uppercase `L` absolute: the first stroke runs from (6, 6) by
    // 12 and 12 to (18, 18), the second from (18, 6) to the point (6, 18).
    shapes: (o) => [['path', { d: 'M6 6l12 12M18 6L6 18', ...line(o.stroke) }]],
  },
  check: {
    viewBox: '0 0 16 16',
    stroke: 2.4,
    // This box is 16 units wide, not 24, so the default of 2.4 is 15% of the width, heavier than
    // the 3 of `close` at 12.5%.
    shapes: (o) => [['path', { d: 'M3 8.5 L6.5 12 L13 4.5', ...line(o.stroke) }]],
  },
  heart: {
    viewBox: '0 0 24 24',
    stroke: 0,
    // The caller has to pass a positive stroke or `filled`: with the defaults, 0 and false, the
    // path gets a fill of none and no stroke attributes. With both given, the heart is filled and
    // outlined in the same colour.
    shapes: (o) => [
      [
        'path',
        {
          d: HEART,
          fill: o.filled ? 'currentColor' : 'none',
          ...(o.stroke > 0
            ? { stroke: 'currentColor', 'stroke-width': o.stroke, 'stroke-linejoin': 'round' }
            : {}),
        },
      ],
    ],
  },
  filter: {
    viewBox: '0 0 24 24',
    stroke: 2,
    // The lines break where the knobs sit, since an unfilled circle would let them show through.
    // The upper line stops at x 14 and resumes at 18, just inside a knob reaching from 13.8 to
    // 18.2.
    shapes: (o) => [
      ['path', { d: 'M4 7h10M18 7h2M4 17h4M12 17h8', ...line(o.stroke) }],
      ['circle', { cx: 16, cy: 7, r: 2.2, ...line(o.stroke) }],
      ['circle', { cx: 10, cy: 17, r: 2.2, ...line(o.stroke) }],
    ],
  },
  more: {
    viewBox: '0 0 24 24',
    stroke: 0,
    // The dots set no fill, so they inherit it from the element they are placed in.
    shapes: () => [
      ['circle', { cx: 5, cy: 12, r: 2 }],
      ['circle', { cx: 12, cy: 12, r: 2 }],
      ['circle', { cx: 19, cy: 12, r: 2 }],
    ],
  },
  location: {
    viewBox: '0 0 24 24',
    stroke: 0,
    // The pin inherits its fill like the dots of `more`. Its hole is a white circle painted on
    // top, not a gap, so it stays white on a coloured background.
    shapes: () => [
      ['path', { d: 'M12 22c-4-5-6.5-8-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14 16 17 12 22z' }],
      ['circle', { cx: 12, cy: 10.5, r: 2.4, fill: '#fff' }],
    ],
  },
  comment: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [['path', { d: 'M4 5h16v11H9l-5 4z', ...line(o.stroke) }]],
  },
  // The moments' marks: the bell of interactions, publish, favourite, views, report, play.
  bell: {
    viewBox: '0 0 24 24',
    stroke: 1.9,
    // The dome is a half circle: radius 6 across the 12 units from x 6 to 18. Changing the width
    // means changing the radius with it.
    shapes: (o) => [
      ['path', { d: 'M6 17 V11 a6 6 0 0 1 12 0 V17 l1.5 1.5 h-15 Z', ...line(o.stroke) }],
      ['path', { d: 'M10 21 h4', ...line(o.stroke) }],
    ],
  },
  plus: {
    viewBox: '0 0 24 24',
    stroke: 2.2,
    shapes: (o) => [['path', { d: 'M12 5 V19 M5 12 H19', ...line(o.stroke) }]],
  },
  star: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // `fill` must stay after the spread, or the `none` from `line` would win and `filled` would
    // have no effect. The outline is drawn in both states, so the star keeps its size when it is
    // filled.
    shapes: (o) => [
      [
        'path',
        {
          d: 'M12 3.8 l2.5 5.2 l5.7 0.8 l-4.1 4 l1 5.7 l-5.1 -2.7 l-5.1 2.7 l1 -5.7 l-4.1 -4 l5.7 -0.8 Z',
          ...line(o.stroke),
          fill: o.filled ? 'currentColor' : 'none',
        },
      ],
    ],
  },
  eye: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // Each `s` curve mirrors the control point of the curve before it, so editing one curve also
    // bends the next.
    shapes: (o) => [
      [
        'path',
        { d: 'M2.5 12 C5 7 8.5 5 12 5 s7 2 9.5 7 c-2.5 5 -6 7 -9.5 7 s-7 -2 -9.5 -7 Z', ...line(o.stroke) },
      ],
      ['circle', { cx: 12, cy: 12, r: 3, ...line(o.stroke) }],
    ],
  },
  report: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // The dot of the mark is a line only 0.1 long; the round caps from `line` turn it into a dot
    // about as wide as the stroke. With flat caps it would nearly vanish.
    shapes: (o) => [
      ['path', { d: 'M12 3.5 L21.5 20 H2.5 Z', ...line(o.stroke) }],
      ['path', { d: 'M12 10 V14.2 M12 17 V17.1', ...line(o.stroke) }],
    ],
  },
  play: {
    viewBox: '0 0 24 24',
    stroke: 0,
    // The triangle's centre of mass is at x 12, as (8.5 + 19 + 8.5) / 3 = 12, so it looks centred
    // although its bounding box lies to the right.
    shapes: () => [['path', { d: 'M8.5 5.5 L19 12 L8.5 18.5 Z', fill: 'currentColor' }]],
  },
  // The message centre's notices: announcements and gifts.
  megaphone: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      ['path', { d: 'M4 9.5 h3.5 L15 5.5 v13 L7.5 14.5 H4 Z', ...line(o.stroke) }],
      ['path', { d: 'M7.5 14.5 L9 19.5 M18 9.5 a3.5 3.5 0 0 1 0 5', ...line(o.stroke) }],
    ],
  },
  gift: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // The lid ends at y 12.5 (8.5 + 4), where the sides of the box begin, so the two have to be
    // moved together.
    shapes: (o) => [
      ['rect', { x: 4, y: 8.5, width: 16, height: 4, rx: 1, ...line(o.stroke) }],
      ['path', { d: 'M5.5 12.5 V20 h13 v-7.5 M12 8.5 V20', ...line(o.stroke) }],
      [
        'path',
        {
          d: 'M12 8.5 C10.5 4.5 6.5 4.5 7.5 7.2 C8 8.3 10 8.5 12 8.5 C14 8.5 16 8.3 16.5 7.2 C17.5 4.5 13.5 4.5 12 8.5',
          ...line(o.stroke),
        },
      ],
    ],
  },
  share: {
    viewBox: '0 0 24 24',
    stroke: 2,
    // The links stop at the circles' edges, because the circles are not filled: (8.3, 10.8) is
    // about 2.6 from the centre (6, 12), which is the radius.
    shapes: (o) => [
      [
        'g',
        line(o.stroke),
        [
          ['circle', { cx: 18, cy: 5.5, r: 2.6 }],
          ['circle', { cx: 6, cy: 12, r: 2.6 }],
          ['circle', { cx: 18, cy: 18.5, r: 2.6 }],
          ['path', { d: 'M8.3 10.8 L15.7 6.8 M8.3 13.2 L15.7 17.2' }],
        ],
      ],
    ],
  },
  camera: {
    viewBox: '0 0 48 48',
    stroke: 3,
    // Drawn in a 48-unit box, so the default of 3 looks like 1.5 in the 24-unit icons.
    shapes: (o) => [
      ['rect', { x: 6, y: 12, width: 36, height: 28, rx: 5, ...line(o.stroke) }],
      ['path', { d: 'M17 12 l3 -5 h8 l3 5', ...line(o.stroke) }],
      ['circle', { cx: 24, cy: 26, r: 7, ...line(o.stroke) }],
    ],
  },
  picture: {
    viewBox: '0 0 48 48',
    stroke: 2.5,
    // The round spot is filled and has no stroke, so `stroke` changes only the frame and the
    // hills.
    shapes: (o) => [
      ['rect', { x: 6, y: 10, width: 36, height: 28, rx: 4, ...line(o.stroke) }],
      ['circle', { cx: 17, cy: 20, r: 3.5, fill: 'currentColor' }],
      ['path', { d: 'M9 35 L20 25 L27 31 L33 26 L40 33', ...line(o.stroke) }],
    ],
  },
  rotate: {
    viewBox: '0 0 24 24',
    stroke: 2,
    // The two flags 1 1 choose the long way round, clockwise: about seven eighths of a circle
    // around (12, 12), ending beside the arrowhead.
    shapes: (o) => [
      ['path', { d: 'M20 12 a8 8 0 1 1 -2.4 -5.7', ...line(o.stroke) }],
      ['path', { d: 'M18 2.5 V7 H13.5', ...line(o.stroke) }],
    ],
  },
  pen: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) =>
      strokes(o.stroke, [
        [
          'path',
          { d: 'M4 20 l1.2 -4.6 L15.5 5.1 a2.2 2.2 0 0 1 3.1 0 l0.3 0.3 a2.2 2.2 0 0 1 0 3.1 L8.6 18.8 Z' },
        ],
        ['path', { d: 'M13.5 7 l3.5 3.5' }],
      ]),
  },
  undo: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // `redo` is this drawing mirrored, each absolute x becoming 24 - x and the arc's sweep flag
    // turned from 1 to 0. A change here needs its mirror there.
    shapes: (o) =>
      strokes(o.stroke, [
        ['path', { d: 'M9 14 L4 9 L9 4' }],
        ['path', { d: 'M4 9 H14.5 a5.5 5.5 0 0 1 0 11 H11' }],
      ]),
  },
  redo: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) =>
      strokes(o.stroke, [
        ['path', { d: 'M15 14 L20 9 L15 4' }],
        ['path', { d: 'M20 9 H9.5 a5.5 5.5 0 0 0 0 11 H13' }],
      ]),
  },
  trash: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) =>
      strokes(o.stroke, [
        ['path', { d: 'M4 7 H20 M9 7 V4.5 h6 V7 M6.5 7 l1 13 h9 l1 -13 M10 11 v5 M14 11 v5' }],
      ]),
  },
  // ---- the "my" tab's cards and menu ----
  crown: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      ['path', { d: 'M3.5 8 L8 12 L12 5 L16 12 L20.5 8 L18.8 18 H5.2 Z', ...line(o.stroke) }],
      ['path', { d: 'M6 21 H18', ...line(o.stroke) }],
    ],
  },
  hearts: {
    viewBox: '0 0 24 24',
    stroke: 0,
    // The back heart comes first so that the front one covers it. Its opacity gives a second,
    // lighter tone of the caller's single colour.
    shapes: () => [
      [
        'path',
        {
          d: 'M9 19c-3.6-2.5-6-4.7-6-7.3a3.2 3.2 0 0 1 6-1.5a3.2 3.2 0 0 1 6 1.5c0 2.6-2.4 4.8-6 7.3z',
          fill: 'currentColor',
          opacity: 0.55,
        },
      ],
      [
        'path',
        {
          d: 'M15.5 16.5c-3-2.1-5-3.9-5-6.1a2.7 2.7 0 0 1 5-1.2a2.7 2.7 0 0 1 5 1.2c0 2.2-2 4-5 6.1z',
          fill: 'currentColor',
        },
      ],
    ],
  },
  shieldCheck: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      [
        'path',
        {
          d: 'M12 3 L19.5 6 V11.5 C19.5 16 16.4 19.4 12 21 C7.6 19.4 4.5 16 4.5 11.5 V6 Z',
          ...line(o.stroke),
        },
      ],
      ['path', { d: 'M8.6 12 L11 14.4 L15.6 9.6', ...line(o.stroke) }],
    ],
  },
  coin: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      ['circle', { cx: 12, cy: 12, r: 8.5, ...line(o.stroke) }],
      [
        'path',
        { d: 'M9 8.5 L12 12 L15 8.5 M12 12 V16.5 M9.2 12.6 H14.8 M9.2 14.8 H14.8', ...line(o.stroke) },
      ],
    ],
  },
  team: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      ['circle', { cx: 9, cy: 8.5, r: 3.2, ...line(o.stroke) }],
      ['path', { d: 'M3 19.5 c0.6-3.6 3-5.5 6-5.5 s5.4 1.9 6 5.5', ...line(o.stroke) }],
      ['path', { d: 'M15.5 5.6 a3 3 0 0 1 0 5.8 M17.5 14.4 c1.9 0.7 3.1 2.4 3.5 5.1', ...line(o.stroke) }],
    ],
  },
  gear: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // The outline is a chain of relative steps, so a changed tooth shifts all the later ones. `Z`
    // draws the last side back to the start.
    shapes: (o) => [
      [
        'path',
        {
          d: 'M10.3 3.5 h3.4 l0.5 2.3 l1.9 1.1 l2.2 -0.8 l1.7 2.9 l-1.8 1.6 v2.2 l1.8 1.6 l-1.7 2.9 l-2.2 -0.8 l-1.9 1.1 l-0.5 2.3 h-3.4 l-0.5 -2.3 l-1.9 -1.1 l-2.2 0.8 l-1.7 -2.9 l1.8 -1.6 v-2.2 l-1.8 -1.6 l1.7 -2.9 l2.2 0.8 l1.9 -1.1 Z',
          ...line(o.stroke),
        },
      ],
      ['circle', { cx: 12, cy: 12, r: 2.8, ...line(o.stroke) }],
    ],
  },
  search: {
    viewBox: '0 0 24 24',
    stroke: 2,
    // The handle starts 7.07 from the lens centre, beyond the radius of 6.5 but within the ring's
    // outer edge at 7.5 for the default stroke, so the two join without a gap.
    shapes: (o) => [
      ['circle', { cx: 11, cy: 11, r: 6.5, ...line(o.stroke) }],
      ['path', { d: 'M16 16 L20.5 20.5', ...line(o.stroke) }],
    ],
  },
  // A code picture: three corner squares and a few modules.
  calendar: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) =>
      strokes(o.stroke, [
        ['rect', { x: 3.5, y: 5, width: 17, height: 15, rx: 2.5 }],
        [
          'path',
          { d: 'M3.5 10 H20.5 M8 3 V7 M16 3 V7 M7.5 14 h2 M11 14 h2 M14.5 14 h2 M7.5 17 h2 M11 17 h2' },
        ],
      ]),
  },
  // A round with an "i": more about a line (the withdrawal rules).
  info: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    // The dot is again a very short line, 0.2 long, made round by the group's line caps.
    shapes: (o) =>
      strokes(o.stroke, [
        ['circle', { cx: 12, cy: 12, r: 9 }],
        ['path', { d: 'M12 11 V16.5 M12 7.6 V7.8' }],
      ]),
  },
  qrcode: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      ['path', { d: 'M4 4 h6 v6 h-6 Z M14 4 h6 v6 h-6 Z M4 14 h6 v6 h-6 Z', ...line(o.stroke) }],
      [
        'path',
        { d: 'M14 14 h2.5 v2.5 h-2.5 Z M17.5 17.5 h2.5 v2.5 h-2.5 Z M14 19 v1 M19 14 h1', ...line(o.stroke) },
      ],
    ],
  },
  // The partner club's rows: the contact person, the distance and the phone.
  contact: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) =>
      strokes(o.stroke, [
        ['circle', { cx: 12, cy: 8, r: 4 }],
        ['path', { d: 'M4.5 20.5 a7.5 7.5 0 0 1 15 0' }],
      ]),
  },
  distance: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [['path', { d: 'M20.5 3.5 L3.5 10.5 L11 13 L13.5 20.5 Z', ...line(o.stroke) }]],
  },
  phone: {
    viewBox: '0 0 24 24',
    stroke: 1.8,
    shapes: (o) => [
      [
        'path',
        {
          d: 'M6.5 3.5 h3 l1.5 4.5 l-2.2 1.4 a11 11 0 0 0 5.8 5.8 l1.4 -2.2 l4.5 1.5 v3 a2 2 0 0 1 -2 2 A16 16 0 0 1 4.5 5.5 a2 2 0 0 1 2 -2 z',
          ...line(o.stroke),
        },
      ],
    ],
  },
} satisfies Record<string, Icon>

/**
 * Follows the keys of `ICONS`, so a new entry there is a valid name at once and a misspelt one
 * fails to compile.
 */
export type IconName = keyof typeof ICONS

/**
 * `??` replaces only a missing option, so a stroke of 0 is kept and not swapped for the default.
 * For `back` with no options the stroke is 2.2; with `{ stroke: 0 }` it is 0.
 */
export function iconShapes(name: IconName, o: IconOptions = {}): { viewBox: string; shapes: Shape[] } {
  // Typed as `Icon` so that one call fits every entry, whether or not its function takes the
  // options.
  const icon: Icon = ICONS[name]
  return {
    viewBox: icon.viewBox,
    shapes: icon.shapes({ stroke: o.stroke ?? icon.stroke, filled: o.filled ?? false }),
  }
}
