import { isJsonObject, type JsonObject, type JsonValue } from '../sync/json_value';
import { RemoteFeature } from './remote_feature';

export interface RemoteConfigFields {
  disabledFeatures: ReadonlySet<RemoteFeature>;
  aiEnabled: boolean;
  announcement: string | null;
  announcementIsWarning: boolean;
  latestVersion: string | null;
  releaseNotes: readonly string[];
  releaseUrl: string | null;
}

/** A document the app refuses as a whole. */
export class RemoteConfigRejected extends Error {
  override readonly name = 'RemoteConfigRejected';
}

function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The member when it is a string, null when absent or null; any other type rejects. */
function optionalString(object: JsonObject, key: string, path: string): string | null {
  if (!has(object, key)) return null;
  const value = object[key];
  if (value === null || typeof value === 'string') return value ?? null;
  throw new RemoteConfigRejected(`${path} is neither a string nor null`);
}

function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** Only web addresses may be opened from a document that anyone on the path could alter. */
function webAddress(text: string | null): string | null {
  if (text === null) return null;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

/** The leading three numeric parts; the build suffix after "+" is dropped. */
function versionParts(version: string): [number, number, number] {
  const pieces = (version.split('+')[0] ?? '').split('.');
  const part = (index: number): number => {
    const piece = pieces[index]?.trim() ?? '';
    return /^\d+$/.test(piece) ? Number(piece) : 0;
  };
  return [part(0), part(1), part(2)];
}

/** The web service's switches, announcement and latest release, as the app applies them. */
export class RemoteConfig implements RemoteConfigFields {
  readonly disabledFeatures: ReadonlySet<RemoteFeature>;
  readonly aiEnabled: boolean;
  readonly announcement: string | null;
  readonly announcementIsWarning: boolean;
  readonly latestVersion: string | null;
  readonly releaseNotes: readonly string[];
  readonly releaseUrl: string | null;

  constructor(fields: Partial<RemoteConfigFields> = {}) {
    this.disabledFeatures = new Set(fields.disabledFeatures ?? []);
    this.aiEnabled = fields.aiEnabled ?? true;
    this.announcement = fields.announcement ?? null;
    this.announcementIsWarning = fields.announcementIsWarning ?? false;
    this.latestVersion = fields.latestVersion ?? null;
    this.releaseNotes = Object.freeze([...(fields.releaseNotes ?? [])]);
    this.releaseUrl = fields.releaseUrl ?? null;
    Object.freeze(this);
  }

  /** Nothing switched off, AI on, no announcement, no release: the state until a copy loads. */
  static readonly defaults = new RemoteConfig();

  /** Throws `RemoteConfigRejected` for a document that must be ignored as a whole. */
  static fromJson(document: unknown): RemoteConfig {
    if (!isJsonObject(document)) throw new RemoteConfigRejected('The document is not an object');

    const disabledFeatures = new Set<RemoteFeature>();
    const features = document.features;
    if (isJsonObject(features)) {
      for (const feature of RemoteFeature) {
        if (has(features, feature) && features[feature] === false) disabledFeatures.add(feature);
      }
    }

    let announcement: string | null = null;
    let announcementIsWarning = false;
    if (isJsonObject(document.announcement)) {
      const text = optionalString(document.announcement, 'text', 'announcement.text')?.trim();
      announcement = text ? text : null;
      announcementIsWarning = document.announcement.level === 'warn';
    }

    let latestVersion: string | null = null;
    let releaseNotes: string[] = [];
    let releaseUrl: string | null = null;
    const release = document.latestRelease;
    if (isJsonObject(release)) {
      latestVersion = optionalString(release, 'version', 'latestRelease.version');
      releaseUrl = webAddress(optionalString(release, 'url', 'latestRelease.url'));
      if (Array.isArray(release.notes)) releaseNotes = release.notes.map(textForm);
    }

    return new RemoteConfig({
      disabledFeatures,
      aiEnabled: document.aiEnabled !== false,
      announcement,
      announcementIsWarning,
      latestVersion,
      releaseNotes,
      releaseUrl,
    });
  }

  isOn(feature: RemoteFeature): boolean {
    return !this.disabledFeatures.has(feature);
  }

  /** Whether the announced release is newer than `installed`, by major, minor and patch. */
  hasUpdateOver(installed: string): boolean {
    if (this.latestVersion === null) return false;
    const announced = versionParts(this.latestVersion);
    const current = versionParts(installed);
    for (let i = 0; i < 3; i++) {
      if (announced[i] !== current[i]) return announced[i]! > current[i]!;
    }
    return false;
  }
}
