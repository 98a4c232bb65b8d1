// What every part of the module's text needs: the statics' names, the imports in use, and the
// form of a lazily built static.
import { parseGeneratedRoute } from '../../src/builder_base/models/route_names';
import { str } from './emit_text';
import { ImportSet } from './module_imports';
import type { MeasuredPicture } from './picture_versions';
import type { Picture, Project, Screen } from './schema';
import { pictureKey } from './validate';

const staticPrefixes: Record<Screen['kind'], string> = {
  dashboard: 'dashboard',
  audioPlayer: 'audioPlayer',
  webView: 'webview',
  about: 'about',
};

/** The 16-digit stamp of a screen: its creation seconds and its place in the app, from 1. */
export function screenStamp(screen: Screen, index: number): string {
  const seconds = screen.kind === 'about' ? screen.created : (parseGeneratedRoute(screen.route)?.seconds ?? 0);
  return `${seconds}${String(index + 1).padStart(6, '0')}`;
}

export interface ScreenNames {
  readonly model: string;
  readonly activity: string;
  readonly theme: string;
}

export class EmitContext {
  private readonly imports = new ImportSet();
  private readonly names = new Map<string, ScreenNames>();
  private readonly byRoute = new Map<string, Screen>();

  constructor(
    readonly project: Project,
    private readonly pictures: ReadonlyMap<string, MeasuredPicture> = new Map(),
  ) {
    project.screens.forEach((screen, i) => {
      const prefix = staticPrefixes[screen.kind];
      const stamp = screenStamp(screen, i);
      const activity = `${prefix}Activity${stamp}`;
      this.names.set(screen.route, { activity, model: `${prefix}Model${stamp}`, theme: `${activity}Theme` });
      // The first screen of a route, as a search in order would find it.
      if (!this.byRoute.has(screen.route)) this.byRoute.set(screen.route, screen);
    });
  }

  /** A runtime name, imported because it is used. */
  use(name: string): string {
    return this.imports.use(name);
  }

  renderImports(): string {
    return this.imports.render();
  }

  namesOf(route: string): ScreenNames {
    return this.names.get(route)!;
  }

  modelRef(route: string): string {
    return `Config.${this.namesOf(route).model}`;
  }

  getter(name: string, type: string, body: string): string {
    return `  static get ${name}(): ${type} {\n    return ${this.use('lazyStatic')}(Config, ${str(name)}, () => ${body});\n  }\n`;
  }

  /** A picture as an asset image; `archiveRoute` is the web view whose archive it may come from. */
  image(picture: Picture | undefined, archiveRoute?: string): string | undefined {
    return picture === undefined ? undefined : this.imageOfKey(pictureKey(picture, archiveRoute));
  }

  /** The asset image under `key`, with its size and the widths of its WebP copies when it has any. */
  imageOfKey(key: string): string {
    const measured = this.pictures.get(key);
    const extra = measured ? `, { width: ${measured.size.width}, height: ${measured.size.height} }, [${measured.versions.join(', ')}]` : '';
    return `${this.use('assetImage')}(${str(key)}${extra})`;
  }

  screen(route: string): Screen {
    return this.byRoute.get(route)!;
  }
}
