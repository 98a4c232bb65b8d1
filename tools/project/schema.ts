// The project description a builder writes for one app: `project.json` in a project folder,
// beside the media it names. The generator validates with these definitions, and
// `docs/project.schema.json` is written from them, so the two never disagree.
import { z } from 'zod';

/**
 * Refuses only the empty string. A lone space passes, because nothing is trimmed here, so a caller
 * that needs visible words must check that itself.
 */
const text = z.string().min(1, { error: 'must not be empty' });

/** A path inside the project folder, written with "/". */
const projectPath = text.meta({ description: 'A path relative to the project folder, with "/" between folders' });

/**
 * Eight digits put the alpha first: "#99000000" is black at 0x99 of 0xFF opacity. The anchors
 * refuse the short form "#FFF" and names such as "blue". The string is kept as written, so both
 * six and eight digits, in either letter case, reach the code that reads it.
 */
const colour = z
  .string()
  .regex(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/, { error: 'a colour is "#RRGGBB" or "#AARRGGBB" (hexadecimal digits)' })
  .meta({ description: '"#RRGGBB" (opaque) or "#AARRGGBB"' });

/**
 * Both limits are inclusive, from 1000000000000 to 9999999999999, which is what keeps the count at
 * 13 digits. 1700000000001 passes, while the same moment in seconds, 1700000000, falls below the
 * minimum. Each check carries the same message, so the builder reads one sentence whichever of
 * them fails.
 */
const stamp = z
  .number({ error: 'a file stamp is a 13-digit time in milliseconds' })
  .int({ error: 'a file stamp is a 13-digit time in milliseconds' })
  .min(1e12, { error: 'a file stamp is a 13-digit time in milliseconds' })
  .max(1e13 - 1, { error: 'a file stamp is a 13-digit time in milliseconds' })
  .meta({ description: 'Unix time in milliseconds (13 digits); the file is laid out as "file_" + stamp + extension' });

/**
 * The range 1000000000 to 9999999999 holds the value to 10 digits. A time given in milliseconds,
 * such as 1700000900000, exceeds the maximum and is refused instead of being read as a far future
 * date.
 */
const seconds = z
  .number({ error: 'a creation time is a 10-digit Unix time in seconds' })
  .int({ error: 'a creation time is a 10-digit Unix time in seconds' })
  .min(1e9, { error: 'a creation time is a 10-digit Unix time in seconds' })
  .max(1e10 - 1, { error: 'a creation time is a 10-digit Unix time in seconds' });

/**
 * The upper limit is the last Unicode code point. Only the range is checked: a number inside it
 * passes even if the font has no glyph there. The value is decimal in JSON, so 61441 stands for
 * U+F001.
 */
const iconCodePoint = z
  .number()
  .int()
  .min(0)
  .max(0x10ffff)
  .meta({ description: 'Code point of a glyph of the "FontAwesome5_Solid" icon font, for example 61441' });

/**
 * "top_1" passes and "1top" does not. A missing list becomes an empty one, so readers of the
 * parsed project can loop over it without a check.
 */
const placements = z
  .array(z.string().regex(/^[A-Za-z][A-Za-z0-9_]*$/, { error: 'a placement name is a letter followed by letters, digits or "_"' }))
  .default([]);

/** A secret or per-deployment value: the project names the build-time setting that holds it. */
export function buildSetting(name: string) {
  // Two messages cover two mistakes. A plain string in place of the object gets the outer one,
  // which shows what to write; an object naming another setting gets the inner one, at the
  // "buildSetting" field. A missing field is filled with the right name, so the parsed value names
  // its setting whether or not the builder wrote it.
  return z
    .strictObject(
      { buildSetting: z.literal(name, { error: `this value is read from the build-time setting "${name}"` }) },
      { error: `a secret never lives in the project: write { "buildSetting": "${name}" }` },
    )
    .default({ buildSetting: name })
    .meta({ description: `Read at build time from the environment variable ${name}` });
}

/**
 * Being strict, it reports a misspelt optional colour as an unknown field; otherwise the slip
 * would pass as if the colour had been left out. Only the two container colours may be absent.
 */
export const ColorSchemeSchema = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: colour,
  onPrimary: colour,
  secondary: colour,
  onSecondary: colour,
  error: colour,
  onError: colour,
  surface: colour,
  onSurface: colour,
  primaryContainer: colour.optional(),
  secondaryContainer: colour.optional(),
  background: colour,
  onBackground: colour,
});

/**
 * The weight may be any whole number from 100 to 900, so 450 passes too. The family is only
 * checked for being non-empty here; an unknown name is reported later, by the generator.
 */
export const TextStyleSchema = z.strictObject({
  fontFamily: text.meta({ description: 'A family of the bundled font catalogue' }),
  fontSize: z.number().positive(),
  fontWeight: z.number().int().min(100).max(900),
  color: colour,
});

/** A picture: a project file laid out among the shared files, or a file of the screen's own archive. */
export const PictureSchema = z.union([
  z.strictObject({ file: projectPath, stamp }).meta({ description: 'A project file, laid out as "file_" + stamp + extension' }),
  z
    .strictObject({ archiveFile: projectPath.meta({ description: 'Path inside the web view archive the picture belongs to' }) })
    .meta({ description: "A file of the web view's own archive (its card picture or background)" }),
]);

/**
 * An empty object is valid and leaves both parts to the global theme. A colour scheme given here
 * has to be complete, since it is checked by the same schema as the global one: a screen cannot
 * override a single colour.
 */
const screenTheme = z
  .strictObject({
    colorScheme: ColorSchemeSchema.optional().meta({ description: "The screen's colours; the global scheme when absent" }),
    appBar: z
      .strictObject({ backgroundColor: colour.optional(), fontFamily: text.optional() })
      .optional()
      .meta({ description: "The screen's own app bar; the global one when absent" }),
  })
  .meta({ description: "The screen's own theme; without it the screen uses the global theme" });

/**
 * The described form is not enforced at this point: "/dashboard_17_ab" passes the schema, and the
 * generator reports it along with routes that are repeated or belong to another kind. References
 * to screens use this schema too, and "/about" must pass in them.
 */
const route = text.meta({ description: '"/" + kind word + "_" + 10-digit seconds + "_" + 10 lower-case hex digits' });

/** The fields every screen has. */
const screenFields = {
  route,
  title: text,
  subtitle: z.string().optional(),
  icon: iconCodePoint,
  searchType: z
    .enum(['none', 'activityTags'], { error: 'the search type is "none" or "activityTags"' })
    .default('none'),
  appBarLeadingType: z
    .enum(['drawer', 'backButton', 'none'], { error: 'the leading type is "drawer", "backButton" or "none"' })
    .default('backButton'),
  theme: screenTheme.optional(),
  backgroundImage: PictureSchema.optional(),
  bannerAdPlacements: placements,
  interstitialAdPlacements: placements,
  tags: z.array(z.string()).optional().meta({ description: 'The search words, exactly; excludes "tagWords"' }),
  tagWords: z
    .array(z.string())
    .optional()
    .meta({ description: "The kind's search words; the generator adds each content item's words after them" }),
};

/**
 * Exactly four numbers are needed, and their position alone gives their meaning. Negative values
 * are not refused.
 */
const margin = z.tuple([z.number(), z.number(), z.number(), z.number()]).meta({ description: '[left, top, right, bottom]' });

/**
 * No field tags the two forms; the presence of "screen" or "linkCard" decides. As both are strict,
 * an entry holding both names matches neither. A link card takes no picture here because its
 * picture belongs to the card's own definition.
 */
export const DashboardEntrySchema = z.union([
  z
    .strictObject({ screen: route, image: PictureSchema.optional(), margin: margin.optional() })
    .meta({ description: "The card of a screen: its title and subtitle are the screen's" }),
  z.strictObject({ linkCard: text, margin: margin.optional() }).meta({ description: 'One of the link cards, by key' }),
]);

/**
 * The key ties this card to the dashboard entry that shows it. Its form and that tie are checked
 * by the generator, not here: "rate" would pass as a key. The picture can only be a project file,
 * since a link card has no web view archive to take one from.
 */
export const LinkCardSchema = z.strictObject({
  key: text.meta({ description: '"linkcard_" + 10-digit seconds + "_" + 10 lower-case hex digits' }),
  title: text,
  subtitle: z.string().default(''),
  link: text.meta({ description: 'The address opened outside the app' }),
  image: z.strictObject({ file: projectPath, stamp }).optional(),
});

/**
 * Zero padding is allowed but a zero icon size is not. Without a colour the button is opaque
 * white, written with its alpha.
 */
export const ActionButtonSchema = z.strictObject({
  icon: iconCodePoint,
  link: text,
  color: colour.default('#FFFFFFFF'),
  iconSize: z.number().positive().default(32),
  padding: z.number().min(0).default(5),
  label: z.string().optional(),
});

/**
 * The cards in "linkCards" are only definitions; one is placed on the grid when an entry names its
 * key. "entries" has no default, so a dashboard must give the list, though it may be empty.
 */
export const DashboardScreenSchema = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenFields,
  actionButtons: z.array(ActionButtonSchema).default([]),
  entries: z.array(DashboardEntrySchema).meta({ description: 'The grid, in display order' }),
  linkCards: z.array(LinkCardSchema).default([]),
  crossAxisCount: z.number().int().positive().default(2),
});

/**
 * Spread into both kinds of track, so a field added here is accepted for project files and for
 * addresses alike.
 */
const trackFields = { title: text, artist: z.string().optional() };

/**
 * The value of "source" picks the branch before anything else is checked, so a fault in a network
 * track is reported against that form alone. An address only has to be non-empty here, and
 * surrounding spaces are kept.
 */
export const TrackSchema = z.discriminatedUnion(
  'source',
  [
    z.strictObject({ source: z.literal('asset'), file: projectPath, stamp, ...trackFields }),
    z.strictObject({ source: z.literal('network'), url: text, ...trackFields }),
  ],
  { error: 'a track source is "asset" (a project file) or "network" (an address)' },
);

/**
 * The list of tracks is required but may be empty. Both offers are on unless the project turns
 * them off.
 */
export const AudioPlayerScreenSchema = z.strictObject({
  kind: z.literal('audioPlayer'),
  ...screenFields,
  tracks: z.array(TrackSchema),
  offerSetAsNotification: z.boolean().default(true),
  offerSetAsAlarm: z.boolean().default(true),
});

/**
 * The five settings go by position and come as a whole list or not at all; a list of four is
 * refused, not filled up. The default differs from all-true in the fourth place only, so
 * reordering the list changes the behaviour of projects that leave it out.
 */
export const WebViewScreenSchema = z.strictObject({
  kind: z.literal('webView'),
  ...screenFields,
  archive: z.strictObject({
    folder: projectPath.meta({ description: 'A folder of HTML pages and their files' }),
    entry: text.default('index.html').meta({ description: 'The page opened first, inside the folder' }),
  }),
  settings: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()]).default([true, true, true, false, true]),
});

/**
 * Used when the About screen gives no message. An empty message is refused and not replaced by
 * this one.
 */
export const defaultPrivacyMessage =
  'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.';

/**
 * The "route" line must stay below the spread: the later property wins, and it replaces the
 * general route with the fixed "/about". That route holds no time, which is why this screen alone
 * carries its creation time in a field.
 */
export const AboutScreenSchema = z.strictObject({
  kind: z.literal('about'),
  ...screenFields,
  route: z.literal('/about', { error: 'the About screen\'s route is "/about"' }).default('/about'),
  created: seconds.meta({ description: 'When the screen was made (10-digit Unix seconds); other screens take it from their route' }),
  developerName: text,
  websiteUrl: text,
  privacyMessage: text.default(defaultPrivacyMessage),
  privacyPolicyUrl: text,
  contactUrl: text,
});

/**
 * A new kind of screen has to be added to this list and to the message. Choosing by "kind" keeps
 * the faults of one screen from being mixed with complaints from the other three forms.
 */
export const ScreenSchema = z.discriminatedUnion('kind', [DashboardScreenSchema, AudioPlayerScreenSchema, WebViewScreenSchema, AboutScreenSchema], {
  error: 'a screen kind is "dashboard", "audioPlayer", "webView" or "about"',
});

/** A first-run text: plain text or HTML, given inline or as a project file. */
const firstRunText = (title: string) =>
  z.strictObject({
    title: text.default(title),
    text: z.string().optional().meta({ description: 'Plain text or HTML; excludes "file"' }),
    file: projectPath.optional().meta({ description: 'A UTF-8 file of plain text or HTML; excludes "text"' }),
  });

/**
 * A divider is the bare string and carries no options. Only the shape is checked; whether the
 * route names a screen is found out by the generator.
 */
export const DrawerEntrySchema = z.union([
  z.strictObject({ screen: route, showSubtitle: z.boolean().default(true) }),
  z.literal('divider'),
]);

/**
 * Checks each value on its own. Rules between parts, such as a drawer entry naming an existing
 * screen or a first-run text given as both "text" and "file", pass here and are left to the
 * generator. "$schema" is listed because a strict object would otherwise refuse the line editors
 * use to find the JSON schema.
 */
export const ProjectSchema = z
  .strictObject({
    $schema: z.string().optional(),
    app: z.strictObject({
      name: text,
      shortName: text
        .max(12, { error: 'a short name has at most 12 characters' })
        .optional()
        .meta({ description: 'The name under the installed icon, at most 12 characters; the name cut at a word when absent' }),
      version: text.meta({ description: 'The version shown to users, for example "1.0"' }),
      versionCode: z.number().int().positive(),
      packageName: z
        .string()
        .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, { error: 'a package name is dotted words, for example "com.example.app"' }),
      builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, { error: 'the builder version is three dotted numbers' }),
      projectId: z.string().regex(/^\d+$/, { error: 'the project identifier is decimal digits' }),
    }),
    initialRoute: route.optional().meta({ description: "The first screen's route; the first dashboard when absent" }),
    theme: z.strictObject({
      colorScheme: ColorSchemeSchema,
      fontFamily: text,
      cardColor: colour,
      cardBorderColor: colour.optional(),
      appBarBackgroundColor: colour.optional(),
    }),
    cardStyle: z.strictObject({
      titleStyle: TextStyleSchema,
      subtitleStyle: TextStyleSchema,
      cornerRadius: z.number().min(0).default(5),
      borderColor: colour.optional(),
      borderWidth: z.number().min(0).optional(),
      color: colour,
      captionBackground: colour,
    }),
    drawer: z.strictObject({
      title: z.string(),
      subtitle: z.string(),
      image: PictureSchema.optional(),
      entries: z.array(DrawerEntrySchema),
    }),
    licenseAgreement: firstRunText('License agreement'),
    launchNotice: firstRunText('Launch notice'),
    rateApp: z.strictObject({
      firstFlag: z.boolean().default(true),
      secondFlag: z.boolean().default(false),
      minDays: z.number().int().min(0).default(1),
      remindDays: z.number().int().min(0).default(1),
      storeIdentifier: z.string().optional().meta({ description: "The store page opened by Rate; the app's package name when absent" }),
      message: text,
    }),
    ping: z.strictObject({
      baseUrl: buildSetting('APP_PING_BASE_URL'),
      appUuid: z
        .string()
        .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, { error: 'the app UUID is 8-4-4-4-12 lower-case hexadecimal digits' }),
      appId: z.string().regex(/^\d{8}$/, { error: 'the app id is 8 decimal digits' }),
      enabled: z.boolean().default(true),
    }),
    crashReporting: z.strictObject({
      userId: z.string().regex(/^\d+$/, { error: "the author's user id is decimal digits" }),
      dsn: buildSetting('APP_SENTRY_DSN'),
    }),
    analytics: z
      .strictObject({
        flurryAndroidApiKey: buildSetting('APP_FLURRY_ANDROID_KEY'),
        flurryIosApiKey: buildSetting('APP_FLURRY_IOS_KEY'),
      })
      .default({ flurryAndroidApiKey: { buildSetting: 'APP_FLURRY_ANDROID_KEY' }, flurryIosApiKey: { buildSetting: 'APP_FLURRY_IOS_KEY' } }),
    screens: z.array(ScreenSchema).min(1, { error: 'an app has at least one screen' }),
  })
  .meta({ title: 'App project', description: 'One generated app: its names, screens, texts, media and service settings' });

/**
 * The output type describes a project after parsing, with defaults filled in: "crossAxisCount" is
 * always a number here although a builder may omit it. Do not use it for raw JSON.
 */
export type Project = z.output<typeof ProjectSchema>;
export type Screen = Project['screens'][number];
/**
 * Narrowed by the literal "kind", so this and the three types below follow the schemas without
 * being kept by hand.
 */
export type DashboardScreen = Extract<Screen, { kind: 'dashboard' }>;
export type AudioPlayerScreen = Extract<Screen, { kind: 'audioPlayer' }>;
export type WebViewScreen = Extract<Screen, { kind: 'webView' }>;
export type AboutScreen = Extract<Screen, { kind: 'about' }>;
/**
 * Has no tag field; test for "file" or "archiveFile" to tell the two forms apart.
 */
export type Picture = z.output<typeof PictureSchema>;
export type ColorSchemeJson = z.output<typeof ColorSchemeSchema>;
export type TextStyleJson = z.output<typeof TextStyleSchema>;
