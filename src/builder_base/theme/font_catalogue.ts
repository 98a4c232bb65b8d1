/**
 * The bundled font catalogue: families by name. Each family's faces are loaded on first use,
 * so only the families a configuration names are fetched, from the app's own files.
 */
interface CatalogueFamily {
  /** The weights of its faces, each in a style sheet of its own. */
  readonly weights: readonly number[];
  /** Inserts the faces' style sheets; the browser fetches a face's file on its first use. */
  readonly load: () => Promise<unknown>;
}

const families: Record<string, CatalogueFamily> = {
  Roboto: {
    weights: [300, 400, 500, 700],
    load: () =>
      Promise.all([
        import('@fontsource/roboto/300.css'),
        import('@fontsource/roboto/400.css'),
        import('@fontsource/roboto/500.css'),
        import('@fontsource/roboto/700.css'),
      ]),
  },
  Lato: {
    weights: [300, 400, 700],
    load: () => Promise.all([import('@fontsource/lato/300.css'), import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')]),
  },
  'Open Sans': {
    weights: [300, 400, 700],
    load: () =>
      Promise.all([import('@fontsource/open-sans/300.css'), import('@fontsource/open-sans/400.css'), import('@fontsource/open-sans/700.css')]),
  },
  Montserrat: {
    weights: [300, 400, 700],
    load: () =>
      Promise.all([import('@fontsource/montserrat/300.css'), import('@fontsource/montserrat/400.css'), import('@fontsource/montserrat/700.css')]),
  },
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
    setTimeout(() => void families[name].load().catch((error) => console.error(`Font family "${name}" failed to load`, error)), 0);
  }
  return `"${name}", "Roboto", "Helvetica", "Arial", sans-serif`;
}

/**
 * Fetches every face of the families asked for so far, a family at a time: for an idle moment
 * after the first screen. A face is otherwise fetched when some text first needs it (a tooltip,
 * a dialog's title), and its arrival lays out anew all the text of its family. On a screen of
 * many cards, or in the middle of a screen's opening, that was a task of 100 ms on a slow phone.
 * A face that fails is left to its first use.
 */
export async function loadRequestedFontFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return;
  for (const name of [...requested]) {
    const family = families[name];
    await family.load().catch(() => undefined);
    await Promise.all(family.weights.map((weight) => fonts.load(`${weight} 1em "${name}"`).catch(() => undefined)));
  }
}
