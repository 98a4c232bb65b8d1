import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { RouteFocus } from './route_focus';
import { OwnedValues } from '../state/owned_values';

export type RouteKind = 'page' | 'dialog' | 'popup' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a system back press does with the top route. */
export type PopDisposition = 'closeLayer' | 'pop' | 'doNotPop' | 'bubble';

/**
 * Something open inside a route that a back press closes before anything else: a menu, the
 * drawer, the search bar. Layers close in the reverse order of their opening.
 */
export interface BackLayer {
  close(): void;
}

/** A screen's wish to refuse direct pops; refused requests reach `onPopInvoked` instead. */
export interface PopGuard {
  canPop: boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

export interface PopupMenuEntry<T> {
  label: string;
  value: T;
}

export interface PopupMenuSettings<T> {
  anchor: Element;
  entries: readonly PopupMenuEntry<T>[];
  /** Vertical distance of the menu's top from the anchor's top, in logical pixels. */
  offsetY?: number;
  backgroundColor?: string;
  /** Height of one entry. */
  itemHeight?: number;
}

let nextRouteId = 1;

export interface RouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  /** Dialogs and menus: a tap on the barrier closes them with no result. */
  barrierDismissible?: boolean;
  /** Accessible name of a dialog. */
  label?: string;
  popupMenu?: PopupMenuSettings<unknown>;
  /** Full-screen dialog pages and the like: no page transition. */
  instant?: boolean;
}

/** One entry of a navigator's stack: a page, a dialog or a popup menu. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly popupMenu?: PopupMenuSettings<unknown>;
  readonly instant: boolean;
  navigator: NavigatorState | undefined;
  private readonly guards = new Set<PopGuard>();
  private readonly layers: BackLayer[] = [];
  /**
   * Values a screen keeps by key while its route lives (scroll positions), so that a view built
   * again finds them; each route has its own, so two screens of one kind never share them.
   */
  readonly pageStorage = new Map<string, unknown>();
  /** Where the keyboard focus goes in this route (page routes). */
  readonly focus = new RouteFocus();
  /**
   * The controllers its views create while drawing, kept across drawings thrown away; closed
   * with their views, or when the route leaves the stack before its page was shown.
   */
  readonly ownedValues = new OwnedValues();
  private resolveResult!: (value: T | undefined) => void;
  /** Completes with the route's result when it is popped or removed. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
    this.popupMenu = options.popupMenu;
    this.instant = options.instant ?? false;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** An ordinary full-screen page route (not a dialog, a sheet or a menu). */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as AppRoute) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === (this as AppRoute);
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === (this as AppRoute);
  }

  addGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Registers an open layer above everything opened before it; returns its removal. */
  openLayer(layer: BackLayer): () => void {
    this.layers.push(layer);
    return () => {
      const i = this.layers.indexOf(layer);
      if (i >= 0) this.layers.splice(i, 1);
    };
  }

  get hasOpenLayer(): boolean {
    return this.layers.length > 0;
  }

  /** Closes the layer opened last; a back press closes one thing at a time. */
  closeTopLayer(): boolean {
    const layer = this.layers.pop();
    if (!layer) return false;
    layer.close();
    return true;
  }

  get popDisposition(): PopDisposition {
    if (this.layers.length > 0) return 'closeLayer';
    for (const guard of this.guards) if (!guard.canPop) return 'doNotPop';
    return this.isFirst ? 'bubble' : 'pop';
  }

  notifyPopInvoked(didPop: boolean, result: unknown): void {
    for (const guard of [...this.guards]) guard.onPopInvoked(didPop, result);
  }

  /** Called by the navigator once the route has left the stack. */
  complete(result: T | undefined): void {
    this.resolveResult(result);
  }

  toString(): string {
    return `AppRoute(${this.kind}${this.settings.name ? ` "${this.settings.name}"` : ''})`;
  }
}
