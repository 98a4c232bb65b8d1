// One line per aim: what was measured, at which CPU speed, the figure (a ratio to its
// reference or an absolute value), the aim and whether it is met. Every suite returns its
// aims beside its details; the runner prints them all in one table at the end.

/**
 * An aim of the form `value <= limit`. `unit` is "x" for ratios to a reference, "ms" or "kB"
 * otherwise; `detail` says what the figure is made of (e.g. the two medians of a ratio).
 */
export function aim({ what, cpu = null, value, limit, unit, detail = '' }) {
  const met = typeof value === 'number' && value <= limit;
  return { what, cpu, value: typeof value === 'number' ? value : null, limit, unit, met, detail };
}

/** An aim of the form `value >= limit` (a score). */
export function aimAtLeast({ what, cpu = null, value, limit, unit = '', detail = '' }) {
  const met = typeof value === 'number' && value >= limit;
  return { what, cpu, value: typeof value === 'number' ? value : null, limit, unit, met, detail, atLeast: true };
}

function figure(value, unit) {
  if (value === null) return 'not reached';
  if (unit === 'x') return `${value.toFixed(2)}x`;
  if (unit === 'kB') return `${value.toFixed(1)} kB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)}${unit}`;
}

/** Prints the aims of every suite: `aimsBySuite` maps a suite's name to its list. */
export function printAims(aimsBySuite) {
  const rows = [];
  for (const [suite, aims] of Object.entries(aimsBySuite)) {
    for (const entry of aims ?? []) {
      rows.push([
        suite,
        entry.cpu ? `${entry.cpu}x` : '',
        entry.what,
        figure(entry.value, entry.unit),
        `${entry.atLeast ? '>=' : '<='} ${figure(entry.limit, entry.unit)}`,
        entry.met ? 'met' : 'NOT met',
        entry.detail,
      ]);
    }
  }
  if (rows.length === 0) return;
  const header = ['suite', 'CPU', 'what', 'figure', 'aim', '', 'made of'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  console.log('');
  console.log('Aims (ratios are to the reference page measured in the same rounds; the machine may be loaded, so compare ratios, not times):');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  const met = rows.filter((row) => row[5] === 'met').length;
  console.log(`${met} of ${rows.length} aims met`);
}
