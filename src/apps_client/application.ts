/** Records of installed apps and app shortcuts, read from the installed-apps channel's reply maps. */

export const ApplicationCategory = {
  game: 'game',
  audio: 'audio',
  video: 'video',
  image: 'image',
  social: 'social',
  news: 'news',
  maps: 'maps',
  productivity: 'productivity',
  undefined: 'undefined',
} as const;
export type ApplicationCategory = (typeof ApplicationCategory)[keyof typeof ApplicationCategory];

/** Members in the host's numbering: the position is the number it sends. */
export const APPLICATION_CATEGORIES: readonly ApplicationCategory[] = [
  'game',
  'audio',
  'video',
  'image',
  'social',
  'news',
  'maps',
  'productivity',
  'undefined',
];

/**
 * Puts the type's name before the value, so 'game' reads "ApplicationCategory.game"; toString
 * below prints the category this way.
 */
export function applicationCategoryText(category: ApplicationCategory): string {
  return `ApplicationCategory.${category}`;
}

/**
 * Thrown by the readers below when a value is missing or has the wrong type. The name is set so
 * that callers and logs can tell it from a plain Error.
 */
export class ApplicationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApplicationFormatError';
  }
}

export type ReplyMap = Readonly<Record<string, unknown>>;

/**
 * A missing key reads as undefined and throws like any mistyped value. An empty text passes, so a
 * caller that can't use one has to check for it.
 */
export function requireText(map: ReplyMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ApplicationFormatError(`"${key}" must be a text`);
  return v;
}

function requireBool(map: ReplyMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new ApplicationFormatError(`"${key}" must be a bool`);
  return v;
}

/**
 * Number.isInteger also turns down NaN, the infinities and fractions such as 1.5.
 */
function requireInt(map: ReplyMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ApplicationFormatError(`"${key}" must be an integer`);
  return v;
}

/**
 * The fallback covers a missing key or null only: a sent 0 is kept, and a value of the wrong type
 * still throws.
 */
function optionalInt(map: ReplyMap, key: string, fallback: number): number {
  const v = map[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ApplicationFormatError(`"${key}" must be an integer`);
  return v;
}

function optionalBool(map: ReplyMap, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (v == null) return fallback;
  if (typeof v !== 'boolean') throw new ApplicationFormatError(`"${key}" must be a bool`);
  return v;
}

/**
 * A missing key and an explicit null both come back as null, while an empty text stays an empty
 * text.
 */
function optionalText(map: ReplyMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new ApplicationFormatError(`"${key}" must be a text`);
  return v;
}

/** Java-style string hash, so records can be hashed by their fields. */
function hashText(s: string): number {
  let h = 0;
  // Math.imul and the final | 0 keep the sum in 32 signed bits, so long texts wrap. "ab" gives 97,
  // then 31 * 97 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Folds a field into 32 bits. A whole number XORs its low 32 bits with the part above them, so
 * times in milliseconds, too large for 32 bits, count in full: 2 ** 32 + 5 gives 5 ^ 1 = 4.
 * Fractions are hashed as text, and null hashes like 0.
 */
function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (typeof v === 'number')
    return Number.isInteger(v) ? (v ^ Math.trunc(v / 2 ** 32)) | 0 : hashText(String(v));
  return hashText(String(v));
}

class BaseApplication {
  constructor(readonly packageName: string) {}
}

export interface ApplicationFields {
  packageName: string;
  appName: string;
  apkFilePath: string;
  versionName: string | null;
  versionCode: number;
  dataDir: string;
  systemApp: boolean;
  installTimeMillis: number;
  updateTimeMillis: number;
  category: ApplicationCategory;
  enabled: boolean;
  userHandle: number;
  isLaunchable: boolean;
}

export class Application extends BaseApplication implements ApplicationFields {
  readonly appName: string;
  readonly apkFilePath: string;
  readonly versionName: string | null;
  readonly versionCode: number;
  readonly dataDir: string;
  readonly systemApp: boolean;
  readonly installTimeMillis: number;
  readonly updateTimeMillis: number;
  readonly category: ApplicationCategory;
  readonly enabled: boolean;
  readonly userHandle: number;
  readonly isLaunchable: boolean;

  /**
   * Copies the fields without checking them; the checks are in fieldsFromMap, so a record built
   * directly relies on its caller for valid values.
   */
  constructor(fields: ApplicationFields) {
    super(fields.packageName);
    this.appName = fields.appName;
    this.apkFilePath = fields.apkFilePath;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.dataDir = fields.dataDir;
    this.systemApp = fields.systemApp;
    this.installTimeMillis = fields.installTimeMillis;
    this.updateTimeMillis = fields.updateTimeMillis;
    this.category = fields.category;
    this.enabled = fields.enabled;
    this.userHandle = fields.userHandle;
    this.isLaunchable = fields.isLaunchable;
  }

  /** Reads a reply map; throws `ApplicationFormatError` when a required value is missing or mistyped. */
  static fieldsFromMap(map: ReplyMap): ApplicationFields {
    // Refused before any field is read, so the error speaks of the map and not of a missing
    // "package_name".
    if (Object.keys(map).length === 0) throw new ApplicationFormatError('The map can not be null!');
    const packageName = requireText(map, 'package_name');
    const label = requireText(map, 'app_name');
    return {
      packageName,
      // A label of blanks would be a row with nothing to read or tap on: the package names it.
      appName: label.trim() === '' ? packageName : label,
      apkFilePath: requireText(map, 'apk_file_path'),
      versionName: optionalText(map, 'version_name'),
      versionCode: requireInt(map, 'version_code'),
      dataDir: requireText(map, 'data_dir'),
      systemApp: requireBool(map, 'system_app'),
      installTimeMillis: requireInt(map, 'install_time'),
      updateTimeMillis: requireInt(map, 'update_time'),
      category: Application._parseCategory(map.category),
      enabled: requireBool(map, 'is_enabled'),
      userHandle: optionalInt(map, 'user_handle', 0),
      isLaunchable: optionalBool(map, 'is_launchable', false),
    };
  }

  /** An `ApplicationWithIcon` when the map holds "app_icon", else an `Application`. */
  static fromMap(map: ReplyMap): Application {
    if (Object.keys(map).length === 0) throw new ApplicationFormatError('The map can not be null!');
    // The key's presence decides, not its value: a map with "app_icon" set to null throws in
    // requireText instead of giving a record without an icon.
    if ('app_icon' in map)
      return new ApplicationWithIcon(Application.fieldsFromMap(map), requireText(map, 'app_icon'));
    return new Application(Application.fieldsFromMap(map));
  }

  /**
   * Unlike the required fields, a bad category never throws: a missing value, -1, 2.5 or 8 all
   * become 'undefined', and 3 becomes 'image'. The upper bound follows APPLICATION_CATEGORIES, so
   * a category added to the list needs it raised too.
   */
  static _parseCategory(value: unknown): ApplicationCategory {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 7) return 'undefined';
    return APPLICATION_CATEGORIES[value]!;
  }

  /** The app key: the package name, with a colon and the user handle for another profile's copy. */
  get uniqueId(): string {
    // Handles of 0 and below give the bare package name: "com.example.mail" with handle 10 becomes
    // "com.example.mail:10". Custom names are looked up by this key, so changing its form would
    // orphan the names stored under it.
    return this.userHandle < 1 ? this.packageName : `${this.packageName}:${this.userHandle}`;
  }

  /** The user's name for this app (by its key), else the system label. */
  getDisplayName(customNames: CustomNames): string {
    const custom = lookupName(customNames, this.uniqueId);
    return custom ?? this.appName;
  }

  get isWebApp(): boolean {
    return this.packageName.includes('.webapk');
  }

  /**
   * The values that equals compares by position and hashCode mixes. A new field has to be added
   * here, or two records that differ only in it count as equal; the count of 13 in hashCode goes
   * with it.
   */
  protected fieldValues(): unknown[] {
    return [
      this.packageName,
      this.appName,
      this.apkFilePath,
      this.versionName,
      this.versionCode,
      this.dataDir,
      this.systemApp,
      this.installTimeMillis,
      this.updateTimeMillis,
      this.category,
      this.enabled,
      this.userHandle,
      this.isLaunchable,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors keeps equality the same in both directions: a plain Application never
    // equals an ApplicationWithIcon, even with the same 13 fields.
    if (!(other instanceof Application) || other.constructor !== this.constructor) return false;
    const a = this.fieldValues();
    const b = other.fieldValues();
    return a.every((v, i) => Object.is(v, b[i]));
  }

  get hashCode(): number {
    let h = 0;
    // Stops at the 13 shared fields on purpose: for an ApplicationWithIcon the list also holds the
    // icon, which its own hashCode mixes in. Taking it here too would XOR it twice and cancel it
    // out. XOR ignores order, and equal values cancel, as when the package name stands in for a
    // blank label.
    for (let i = 0; i < 13; i++) h ^= hashValue(this.fieldValues()[i]);
    return h;
  }

  /**
   * ApplicationWithIcon inherits this text, so its long icon string stays out of the output.
   */
  override toString(): string {
    return (
      `Application{appName: ${this.appName}, apkFilePath: ${this.apkFilePath}, packageName: ${this.packageName}, ` +
      `versionName: ${this.versionName}, versionCode: ${this.versionCode}, dataDir: ${this.dataDir}, ` +
      `systemApp: ${this.systemApp}, installTimeMillis: ${this.installTimeMillis}, ` +
      `updateTimeMillis: ${this.updateTimeMillis}, category: ${applicationCategoryText(this.category)}, ` +
      `enabled: ${this.enabled}, isLaunchable: ${this.isLaunchable}, userHandle: ${this.userHandle}}`
    );
  }
}

/**
 * Keeps the icon as text because equality uses Object.is: equal strings match, whereas two byte
 * arrays with the same content would not.
 */
export class ApplicationWithIcon extends Application {
  constructor(
    fields: ApplicationFields,
    /** The icon as Base64 text. */
    readonly appIcon: string,
  ) {
    super(fields);
  }

  /** The icon's bytes, decoded on every call. */
  get icon(): Uint8Array {
    // Parsing checks only that the icon is a text, so invalid Base64 throws here, on first use.
    // atob gives one character per byte, with codes 0 to 255, which the loop copies over.
    const bin = atob(this.appIcon);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  }

  protected override fieldValues(): unknown[] {
    // The icon goes last, so the first 13 positions stay the ones the base hashCode reads.
    return [...super.fieldValues(), this.appIcon];
  }

  override get hashCode(): number {
    return super.hashCode ^ hashValue(this.appIcon);
  }
}

/** The user's names for apps, keyed by app key. */
export type CustomNames = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export function lookupName(names: CustomNames, key: string): string | undefined {
  if (names instanceof Map) return names.get(key);
  const rec = names as Readonly<Record<string, string>>;
  // Object.hasOwn keeps names inherited from Object.prototype, such as "constructor", from passing
  // for a name the user gave.
  return Object.hasOwn(rec, key) ? rec[key] : undefined;
}

/** The app key and the shown name of an app, for callers that hold a plain `Application`. */
export const ApplicationDisplay = {
  uniqueId(app: Application): string {
    return app.uniqueId;
  },
  getDisplayName(app: Application, customNames: CustomNames): string {
    return app.getDisplayName(customNames);
  },
  isWebApp(app: Application): boolean {
    return app.isWebApp;
  },
};
