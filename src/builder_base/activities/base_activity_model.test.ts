/*
 * Checks value equality of the configuration records, kind by kind. A table pairs each kind's
 * factory with changes to its own fields; the shared changes are added to these, and one suite
 * runs over the whole table. Each change is applied alone to one of two otherwise equal records,
 * so a field left out of the comparison fails under its own name. Separate cases cover records of
 * different kinds and plain objects.
 */
import { describe, expect, it } from 'vitest';
import { AudiosListContentSource } from '../../audio_utilities/models/audio_model';
import { valueEquals } from '../../toolkit/equality';
import {
  aboutModel,
  actionB,
  audioPlayerModel,
  baseFields,
  dashboardModel,
  lightScheme,
  darkScheme,
  webViewModel,
} from '../../../tests/fixtures';
import { assetImage } from '../models/asset_image';
import { SearchType } from '../models/search_type';
import { faSolid } from '../theme/icon_glyph';
import { baseTheme } from '../theme/theme_data';
import { ActionButtonsWidget } from '../widgets/action_buttons_widget';
import { DashboardWidgetFactory } from '../widgets/dashboard_elements/services/dashboard_widget_factory';
import { FlexibleSpaceLinkIconButton } from '../widgets/icon_buttons/link_icon_button';
import type { BaseActivityModel } from './base_activity_model';

/**
 * Builds a fresh record on each call, with the overrides replacing the fixture's values.
 */
type Make = (overrides?: Record<string, unknown>) => BaseActivityModel;

/** A different value for every common field. */
const baseChanges: [string, unknown][] = [
  ['route', '/htmlarchive_1765000200_ffffffffff'],
  ['icon', faSolid(61486)],
  ['icon', { codePoint: 61485, fontFamily: 'Other' }],
  ['title', 'Getting started'],
  ['searchType', SearchType.activityTags],
  ['subtitle', undefined],
  ['tags', ['guide']],
  ['tags', ['intro', 'guide']],
  ['appBarLeadingType', 'none'],
  ['appBarActions', []],
  ['appBarActions', [actionB]],
  ['theme', baseTheme(darkScheme)],
  ['theme', { ...baseTheme(lightScheme), dividerColor: 0 }],
  ['theme', undefined],
  ['backgroundImage', assetImage('downloaded_assets/other.jpg')],
  ['backgroundImage', undefined],
  ['bannerAdPlacements', []],
  ['interstitialAdPlacements', ['other']],
];

const kinds: { name: string; make: Make; changes: [string, unknown][] }[] = [
  {
    name: 'DashboardModel',
    // The overrides are spread last so that they win; an explicit undefined, as for subtitle, also
    // replaces the base value.
    make: (o) => dashboardModel({ ...baseFields(), ...o }),
    changes: [
      [
        'actionButtons',
        new ActionButtonsWidget([
          new FlexibleSpaceLinkIconButton({ icon: faSolid(1), link: 'https://example.com', color: 0, iconSize: 32, padding: 5 }),
        ]),
      ],
      ['widgetFactories', [new DashboardWidgetFactory('/a', '/b')]],
      ['widgetFactories', []],
      ['crossAxisCount', 3],
    ],
  },
  {
    name: 'AudioPlayerModel',
    make: (o) => audioPlayerModel({ ...baseFields(), ...o }),
    // The track list is compared by identity: an equal-looking but distinct list differs.
    changes: [['contentSource', new AudiosListContentSource([])]],
  },
  {
    name: 'WebViewModel',
    make: (o) => webViewModel(o),
    changes: [
      ['initialUrl', 'downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e/other.html'],
      ['settings', [true, true, true, true, true]],
    ],
  },
  {
    name: 'AboutModel',
    make: (o) => aboutModel({ ...baseFields(), ...o }),
    changes: [
      ['developerName', 'Other Studio'],
      ['websiteUrl', 'https://example.org/'],
      ['privacyMessage', 'Other.'],
      ['links', ['https://example.com/x']],
      ['privacyPolicyUrl', 'https://example.org/privacy'],
      ['contactUrl', 'https://example.org/contact'],
    ],
  },
];

describe.each(kinds)('$name value equality', ({ make, changes }) => {
  it('equals a distinct record built from equal (not identical) field values', () => {
    const a = make();
    const b = make();
    expect(a).not.toBe(b);
    // Shows that the themes are separate objects, so the equality below cannot come from shared
    // references.
    expect(a.theme).not.toBe(b.theme);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
  });

  // The shared rows run for every kind: DashboardModel gets 18 shared and 4 own changes, 22 cases
  // in all.
  it.each([...baseChanges, ...changes])('differs when %s differs (%o)', (field, value) => {
    const a = make();
    const b = make({ [field]: value });
    expect(a.equals(b)).toBe(false);
    // Compared both ways, since a field present on only one side could otherwise be missed in one
    // direction.
    expect(b.equals(a)).toBe(false);
  });
});

describe('records of different kinds', () => {
  it('are never equal, even with the same common fields', () => {
    const records = [dashboardModel(baseFields()), audioPlayerModel(baseFields()), webViewModel(), aboutModel(baseFields())];
    for (const a of records) {
      // Of the 16 pairs, only the 4 that compare a record with itself are equal; the rest fail the
      // constructor check.
      for (const b of records) expect(a.equals(b)).toBe(a === b);
    }
  });

  it('are not equal to plain objects with the same fields', () => {
    const record = webViewModel();
    // Spreading copies the fields but not the prototype, so the copy fails the instanceof check
    // before any field is compared.
    expect(record.equals({ ...record })).toBe(false);
  });
});
