// ImageMagick recipes for every sample picture. Each recipe returns the
// argument list (without the program name and output path); `fonts` holds
// the caption font files found by tools.mjs.

const JPEG = ['-strip', '-sampling-factor', '4:2:0', '-interlace', 'None', '-quality', '70'];
/**
 * The date and time chunks are left out because they would make the bytes differ from run to run
 * with the same pixels. The compression settings affect only file size, as PNG is lossless.
 * Recipes put this list last, just before the output path that makePicture appends.
 */
const PNG = [
  '-strip',
  '-define', 'png:exclude-chunks=date,time',
  '-define', 'png:compression-level=9',
  '-define', 'png:compression-filter=5',
];

/**
 * Builds an ImageMagick offset, where each number needs an explicit sign: (3, -5) becomes +3-5,
 * and zero becomes +0.
 */
function offset(x, y) {
  const sign = (n) => (n < 0 ? `${n}` : `+${n}`);
  return `${sign(x)}${sign(y)}`;
}

/**
 * With no path the option is left out altogether, so ImageMagick falls back to its default font
 * instead of receiving an undefined argument.
 */
function font(path) {
  return path ? ['-font', path] : [];
}

/** Caption with a soft drop shadow. */
function caption(fontPath, size, color, gravity, x, y, text, shadow = 'rgba(0,0,0,0.35)') {
  // ImageMagick settings persist along the command line, so the stroke of an earlier draw must be
  // cleared or it would outline the letters.
  const parts = ['-stroke', 'none', ...font(fontPath), '-pointsize', String(size), '-gravity', gravity];
  // The shadow goes first so that the text covers it: a North caption at 0, 160 gets its shadow at
  // +3+163. Pass null to leave it out, since undefined would bring back the default colour.
  if (shadow) parts.push('-fill', shadow, '-annotate', offset(x + 3, y + 3), text);
  parts.push('-fill', color, '-annotate', offset(x, y), text);
  // Puts the gravity back to the top left, so that it does not carry over to later operations.
  return [...parts, '-gravity', 'NorthWest'];
}

/**
 * Sets fill, stroke and width on every call, so no draw inherits them from the one before. Several
 * primitives may share one string and then share these settings.
 */
function draw(fill, primitives, stroke = 'none', strokeWidth = 1) {
  return ['-fill', fill, '-stroke', stroke, '-strokewidth', String(strokeWidth), '-draw', primitives];
}

function gradient(w, h, from, to, direction = 'South') {
  // The size must come before the gradient, which reads it when the canvas is created.
  return ['-size', `${w}x${h}`, '-define', `gradient:direction=${direction}`, `gradient:${from}-${to}`];
}

/**
 * A curve of the given width as a filled polygon. (ImageMagick 6 closes open
 * stroked paths, so curved lines are drawn as thin ribbons instead.)
 * `at(u)` maps u in [0, 1] to a point [x, y].
 */
function ribbon(at, width, steps = 48) {
  // Takes steps + 1 samples so that both ends, u = 0 and u = 1, are included: 49 points by
  // default.
  const pts = Array.from({ length: steps + 1 }, (_, i) => at(i / steps));
  const side = (sign) =>
    pts.map(([x, y], i) => {
      // The direction at a point comes from its two neighbours; at the ends the index is clamped,
      // so the point itself stands in for the absent one.
      const [ax, ay] = pts[Math.max(0, i - 1)];
      const [bx, by] = pts[Math.min(steps, i + 1)];
      // If the neighbours coincide the length is 0, and dividing by 1 instead gives a zero shift
      // rather than NaN.
      const len = Math.hypot(bx - ax, by - ay) || 1;
      // The shift is perpendicular to the curve by half the width. On a level stretch running
      // right with width 4, one side lies at y + 2 and the other at y - 2.
      const nx = (-(by - ay) / len) * (width / 2) * sign;
      const ny = ((bx - ax) / len) * (width / 2) * sign;
      return `${(x + nx).toFixed(1)},${(y + ny).toFixed(1)}`;
    });
  // The second side is reversed so that the outline runs out along one edge and back along the
  // other; otherwise the polygon would cross itself.
  return `polygon ${[...side(1), ...side(-1).reverse()].join(' ')}`;
}

/** Horizontal sine wave across [x0, x1]. */
function wave(x0, x1, y, amplitude, wavelength, width) {
  return ribbon((u) => {
    const x = x0 + (x1 - x0) * u;
    // The phase counts from x0, so moving x0 shifts the wave. coverHarbourWalk starts its two
    // waves at -10 and -35 with wavelength 50, which puts them half a wave apart. The 96 steps
    // give about 14 samples per wave there.
    return [x, y + amplitude * Math.sin((2 * Math.PI * (x - x0)) / wavelength)];
  }, width, 96);
}

/** Rising wisp of steam from (x, y0) up to y1. */
function steam(x, y0, y1, amplitude, width) {
  // Makes one full sine swing, so the wisp starts and ends at the same x. As y grows downwards, y1
  // is smaller than y0.
  return ribbon((u) => [x + amplitude * Math.sin(u * 2 * Math.PI), y0 + (y1 - y0) * u], width);
}

/** Cubic Bézier curve through four control points. */
function bezier(p0, p1, p2, p3, width) {
  return ribbon((u) => {
    const v = 1 - u;
    // The four weights add up to 1 for every u. At u = 0.5 they are 1/8, 3/8, 3/8 and 1/8, which
    // puts the middle of the drawerHeader curve at about (243.8, 226.3).
    const w = [v * v * v, 3 * v * v * u, 3 * v * u * u, u * u * u];
    return [0, 1].map((k) => w[0] * p0[k] + w[1] * p1[k] + w[2] * p2[k] + w[3] * p3[k]);
  }, width);
}

/** Five-pointed star as a polygon primitive. */
function star(cx, cy, outer, inner = outer * 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Even vertices are tips and odd ones are notches, 36 degrees apart, beginning straight up.
    // star(120, 215, 50) starts at (120, 165), with notches at radius 22.5.
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `polygon ${pts.join(' ')}`;
}

/**
 * Two beamed eighth notes, centred on (cx, cy). `scale` 1 is about 270 px wide.
 * Drawn from plain shapes: two tilted oval heads, two stems and a slanted beam.
 */
function musicNote(cx, cy, scale, color) {
  const ox = 261;
  const oy = 249;
  // Shapes are given in a fixed design space centred on (ox, oy), then scaled and moved. For
  // musicIcon, with centre 256, 256 and scale 1, the point (218, 150) lands on (213, 157).
  const p = (x, y) => `${(cx + (x - ox) * scale).toFixed(1)},${(cy + (y - oy) * scale).toFixed(1)}`;
  // The ellipse is drawn at 0,0 after the translate, so it tilts about its own centre. Each head
  // has its own draw call, which keeps the rotation away from the other shapes.
  const head = (x, y) =>
    `translate ${p(x, y)} rotate -20 ellipse 0,0 ${(52 * scale).toFixed(1)},${(38 * scale).toFixed(1)} 0,360`;
  return [
    ...draw(color, head(180, 370)),
    ...draw(color, head(340, 330)),
    ...draw(color, `polygon ${p(218, 150)} ${p(234, 146)} ${p(234, 365)} ${p(218, 369)}`),
    ...draw(color, `polygon ${p(378, 110)} ${p(394, 106)} ${p(394, 325)} ${p(378, 329)}`),
    ...draw(color, `polygon ${p(218, 145)} ${p(394, 100)} ${p(394, 160)} ${p(218, 205)}`),
  ];
}

// A fixed scatter of points (a small linear congruential generator), so
// "random" decorations are identical on every run.
function scatter(count, w, h, seed) {
  let s = seed >>> 0;
  const next = () => {
    // Math.imul keeps the low 32 bits exact where an ordinary product could lose precision, and
    // the unsigned shift keeps the state non-negative, so next() stays in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  // Each point uses three values in a fixed order, so raising count keeps the earlier points where
  // they were. The third value is left unscaled for the caller to use.
  return Array.from({ length: count }, () => [Math.round(next() * w), Math.round(next() * h), next()]);
}

/**
 * makePicture looks recipes up by key and throws on an unknown one; for a cover, the key is the
 * track's cover file name without its extension. Within a recipe the canvas comes first and later
 * draws paint over earlier ones. The closing JPEG or PNG list should agree with the extension of
 * the output path, which selects the format.
 */
export const PICTURES = {
  // ---- audio covers (300x300) ----
  coverMorningLight: ({ bold }) => [
    ...gradient(300, 300, '#ffe08a', '#ff7e5f'),
    ...draw('rgba(255,250,225,0.95)', 'circle 150,105 150,45'),
    ...draw('rgba(255,255,255,0.25)', 'circle 150,105 150,25'),
    ...draw('rgba(226,88,62,0.75)', 'ellipse 70,300 150,70 0,360'),
    ...draw('rgba(196,62,70,0.8)', 'ellipse 250,312 160,80 0,360'),
    ...caption(bold, 40, 'white', 'North', 0, 160, 'Morning'),
    ...caption(bold, 40, 'white', 'North', 0, 210, 'Light'),
    ...JPEG,
  ],
  coverHarbourWalk: ({ bold }) => [
    '-size', '300x300', 'xc:#8ecae6',
    ...draw('#219ebc', 'rectangle 0,190 300,300'),
    ...draw('rgba(255,255,255,0.8)', wave(-10, 310, 222, 5, 50, 4)),
    ...draw('rgba(255,255,255,0.55)', wave(-35, 310, 257, 5, 50, 4)),
    ...draw('#023047', 'polygon 170,190 270,190 255,208 185,208'),
    ...draw('#023047', 'rectangle 217,95 221,190'),
    ...draw('#ffffff', 'polygon 224,100 224,182 268,182'),
    ...draw('#ffb703', 'polygon 214,112 214,182 182,182'),
    ...caption(bold, 38, '#023047', 'NorthWest', 18, 18, 'Harbour', null),
    ...caption(bold, 38, '#023047', 'NorthWest', 18, 62, 'Walk', null),
    ...PNG,
  ],
  // The third scatter value r sets both the opacity, from 0.35 to 0.85, and the star's radius, 1
  // or 2 pixels. A circle is given as its centre and a point on its edge.
  coverQuietHours: ({ bold }) => [
    ...gradient(300, 300, '#243b55', '#141e30'),
    ...scatter(40, 300, 170, 7).flatMap(([x, y, r]) =>
      draw(`rgba(255,255,255,${(0.35 + r * 0.5).toFixed(2)})`, `circle ${x},${y} ${x},${y + 1 + Math.round(r)}`),
    ),
    ...draw('#f5f0c8', 'circle 215,80 215,38'),
    ...draw('rgba(200,195,160,0.6)', 'circle 200,70 200,62 circle 228,95 228,89 circle 222,62 222,58'),
    ...caption(bold, 44, '#f5f0c8', 'SouthWest', 22, 72, 'Quiet'),
    ...caption(bold, 44, '#f5f0c8', 'SouthWest', 22, 22, 'Hours'),
    ...JPEG,
  ],

  // ---- dashboard and drawer ----
  audioCard: ({ bold }) => [
    ...gradient(720, 720, '#6a11cb', '#2575fc', 'SouthEast'),
    ...draw('rgba(0,0,0,0.18)', 'circle 288,298 288,98'),
    ...draw('#15121f', 'circle 280,290 280,95'),
    ...draw('none', 'circle 280,290 280,115 circle 280,290 280,138 circle 280,290 280,161 circle 280,290 280,184', '#2b2740', 3),
    ...draw('none', 'arc 125,135 435,445 200,250', 'rgba(255,255,255,0.18)', 10),
    ...draw('#ff6a88', 'circle 280,290 280,222'),
    ...draw('#ffd1dc', 'circle 280,290 280,282'),
    ...musicNote(585, 285, 0.5, '#ffffff'),
    ...JPEG,
  ],
  dashboardBackground: () => {
    const dots = [];
    for (let row = 0; row < 27; row++) {
      for (let col = 0; col < 13; col++) {
        // Odd rows move by half the 60 pixel spacing, which staggers the dots. The last row, at y
        // = 1300, and the last column, at x = 720 or 750, reach the edges of the 720 by 1280
        // canvas.
        const x = col * 60 + (row % 2 ? 30 : 0);
        const y = row * 50;
        dots.push(`circle ${x},${y} ${x},${y + 3}`);
      }
    }
    return [
      ...gradient(720, 1280, '#26314a', '#0f1424'),
      ...draw('rgba(255,255,255,0.05)', dots.join(' ')),
      ...draw('rgba(120,140,255,0.07)', 'circle 620,180 620,520'),
      ...draw('rgba(255,120,180,0.05)', 'circle 80,1150 80,1500'),
      '-blur', '0x1',
      ...JPEG,
    ];
  },
  drawerHeader: () => [
    ...gradient(600, 300, '#0f766e', '#2dd4bf', 'SouthEast'),
    ...draw('rgba(255,255,255,0.12)', 'circle 520,40 520,220'),
    ...draw('rgba(255,255,255,0.10)', 'circle 600,280 600,400'),
    ...draw('rgba(0,0,0,0.08)', 'circle 60,320 60,470'),
    ...draw('rgba(255,255,255,0.25)', bezier([-10, 232], [150, 170], [300, 290], [610, 198], 6)),
    ...JPEG,
  ],
  rateUsCard: ({ bold, regular }) => [
    ...gradient(720, 360, '#1e3c72', '#2a5298', 'East'),
    ...draw('rgba(255,255,255,0.07)', 'circle 650,60 650,260'),
    ...draw('#ffd54f', [0, 1, 2, 3, 4].map((i) => star(120 + i * 120, 215, 50)).join(' ')),
    ...JPEG,
  ],
  moreAppsCard: ({ bold, regular }) => {
    const colours = ['#ef476f', '#ffd166', '#06d6a0', '#118ab2', '#8338ec', '#fb8500'];
    const tiles = colours.flatMap((c, i) => {
      // Fills three columns, then a second row: tile 4 has its corner at (510, 190) and ends at
      // (590, 270).
      const x = 410 + (i % 3) * 100;
      const y = 80 + Math.floor(i / 3) * 110;
      return draw(c, `roundrectangle ${x},${y} ${x + 80},${y + 80} 18,18`);
    });
    return [
      ...gradient(720, 360, '#f8fafc', '#e2e8f0'),
      ...tiles,
      ...JPEG,
    ];
  },

  // ---- HTML archive pictures (720x720) ----
  guidePicture: ({ bold }) => [
    '-size', '720x720', 'xc:#fdf3dc',
    ...draw('#f4d9a6', 'circle 360,300 360,60'),
    ...draw('rgba(0,0,0,0.10)', 'polygon 130,170 360,205 590,170 590,470 360,505 130,470'),
    ...draw('#ffffff', 'polygon 120,155 352,190 352,485 120,450'),
    ...draw('#fffaf0', 'polygon 368,190 600,155 600,450 368,485'),
    ...draw('#c2410c', 'rectangle 352,188 368,487'),
    ...draw('none', [0, 1, 2, 3, 4, 5].map((i) => `line 160,${220 + i * 40} 320,${244 + i * 40}`).join(' '), '#d6c7a8', 8),
    ...draw('none', [0, 1, 2, 3, 4, 5].map((i) => `line 400,${244 + i * 40} 560,${220 + i * 40}`).join(' '), '#d6c7a8', 8),
    ...PNG,
  ],
  recipesPicture: ({ bold }) => [
    '-size', '720x720', 'xc:#e9f5db',
    ...draw('#cfe8b8', 'circle 360,330 360,90'),
    ...draw('rgba(120,130,120,0.45)', `${steam(290, 255, 140, 14, 10)} ${steam(360, 245, 115, 14, 10)} ${steam(430, 255, 140, 14, 10)}`),
    ...draw('#264653', 'roundrectangle 150,285 570,300 8,8'),
    ...draw('#e76f51', 'path "M 160,300 L 560,300 A 200,170 0 0,1 160,300 Z"'),
    ...draw('rgba(255,255,255,0.25)', 'path "M 200,320 L 300,320 A 150,110 0 0,0 340,440 A 170,140 0 0,1 200,320 Z"'),
    ...draw('#c65a3f', 'roundrectangle 300,462 420,482 8,8'),
    ...PNG,
  ],

  // ---- default picture for tracks without a cover (512x512) ----
  musicIcon: () => [
    '-size', '512x512', 'xc:#eceff1',
    ...draw('#dfe4e8', 'circle 256,256 256,56'),
    ...musicNote(256, 256, 1, '#455a64'),
    ...PNG,
  ],
};
