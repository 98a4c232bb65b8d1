// The checks that need more than the shape of the project: routes and the references between
// screens, cards and drawer, fonts, addresses, texts, and every media file with the asset key
// it will have. All faults are collected; nothing stops at the first.
import { archiveFileKey, sharedFileKey } from './asset_layout';
import { firstRunText } from './first_run_text';
import { IssueList, type Issue } from './issues';
import { planMedia } from './media_plan';
import { checkReferences, checkValues } from './project_checks';
import type { Picture, Project, Screen } from './schema';

/**
 * A screen whose own fields are faulty: its faults are already listed, and it takes part in the
 * other checks only by its route (and kind), so that no fault is reported twice.
 */
export interface OpaqueScreen {
  readonly kind: 'opaque';
  readonly route?: string;
  readonly declaredKind?: unknown;
}

/** A project whose screens may include faulty ones; everything else is of the right shape. */
export type CheckedProject = Omit<Project, 'screens'> & { readonly screens: readonly (Screen | OpaqueScreen)[] };

export interface ResolvedProject {
  readonly project: Project;
  /** Asset key → real path of the project file copied there, in the order first named. */
  readonly assets: ReadonlyMap<string, string>;
  readonly licenseText: string;
  readonly launchNoticeText: string;
}

/** The asset key of a picture; `archiveRoute` is the web view whose archive it may come from. */
export function pictureKey(picture: Picture, archiveRoute?: string): string {
  return 'file' in picture ? sharedFileKey(picture.stamp, picture.file) : archiveFileKey(archiveRoute ?? '', picture.archiveFile);
}

export function resolveProject(project: CheckedProject, folder: string): { issues: Issue[]; resolved?: ResolvedProject } {
  const faults = new IssueList();
  const screenAt = checkReferences(project, faults);
  checkValues(project, faults);
  const assets = planMedia(project, folder, screenAt, faults);
  const licenseText = firstRunText(faults, folder, 'licenseAgreement', project.licenseAgreement, 'the licence agreement');
  const launchNoticeText = firstRunText(faults, folder, 'launchNotice', project.launchNotice, 'the launch notice');
  if (!faults.empty) return { issues: faults.issues };
  return {
    issues: [],
    resolved: {
      // Without faults, no screen is opaque.
      project: project as Project,
      assets,
      licenseText: licenseText ?? '',
      launchNoticeText: launchNoticeText ?? '',
    },
  };
}
