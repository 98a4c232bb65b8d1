/**
 * The bundled font catalogue: families by name. Each family's faces are loaded on first use,
 * so only the families a configuration names are fetched, from the app's own files.
 */
const families: Record<string, () => Promise<unknown>> = {
  Roboto: () =>
    Promise.all([
      import('@fontsource/roboto/300.css'),
      import('@fontsource/roboto/400.css'),
      import('@fontsource/roboto/500.css'),
      import('@fontsource/roboto/700.css'),
    ]),
  Lato: () =>
    Promise.all([
      import('@fontsource/lato/300.css'),
      import('@fontsource/lato/400.css'),
      import('@fontsource/lato/700.css'),
    ]),
  'Open Sans': () =>
    Promise.all([
      import('@fontsource/open-sans/300.css'),
      import('@fontsource/open-sans/400.css'),
      import('@fontsource/open-sans/700.css'),
    ]),
  Montserrat: () =>
    Promise.all([
      import('@fontsource/montserrat/300.css'),
      import('@fontsource/montserrat/400.css'),
      import('@fontsource/montserrat/700.css'),
    ]),
};

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}": the font catalogue has ${knownFontFamilies().join(', ')}`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function knownFontFamilies(): string[] {
  return Object.keys(families);
}

const requested = new Set<string>();

/**
 * The CSS font stack of a catalogue family; starts loading its faces. A family the
 * catalogue lacks is a configuration error.
 */
export function fontFamily(name: string): string {
  if (!Object.prototype.hasOwnProperty.call(families, name)) throw new UnknownFontFamilyError(name);
  if (!requested.has(name) && typeof document !== 'undefined' && !import.meta.env?.VITEST) {
    requested.add(name);
    // In a task of its own: themes are built in the start-up's configuration step, which the
    // faces' style sheets (a chunk each, inserted into the page) made longer on a slow phone.
    setTimeout(() => void families[name]().catch((error) => console.error(`Font family "${name}" failed to load`, error)), 0);
  }
  return `"${name}", "Roboto", "Helvetica", "Arial", sans-serif`;
}
