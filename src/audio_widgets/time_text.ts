const pattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A duration written as hours:minutes:seconds.microseconds, with a leading "-" when negative. */
function longForm(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** Minutes and seconds below an hour (03:25), hours too from one hour on (1:03:25); no sign. */
export function timeText(ms: number): string {
  const text = longForm(ms);
  return pattern.exec(text)?.[1] ?? text.split('.')[0];
}

/** The shortest decimal that reads back as the speed, always with a fraction: 1.0, 1.25, 2.0. */
export function speedText(speed: number): string {
  const text = String(speed);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
