/**
 * Writes package.json's version into the phone projects, so the version is set in one place: Android's
 * versionName and versionCode (android/app/build.gradle) and iOS's MARKETING_VERSION (the Xcode project).
 * `npm run cap` runs it after every CLI command.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(import.meta.dirname, '..');
export const GRADLE_FILE = join(ROOT, 'android', 'app', 'build.gradle');
export const XCODE_FILE = join(ROOT, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');

/** Android's whole-number version: major, minor and patch as two digits each (1.2.3 is 10203). */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+][0-9A-Za-z.-]+)?$/.exec(version);
  if (!parts) throw new Error(`the version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1, 4).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`the version "${version}" needs minor and patch below 100`);
  return major * 10_000 + minor * 100 + patch;
}

function replaceIn(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file} no longer holds ${String(pattern)}`);
  return text.replace(pattern, value);
}

export function gradleWithVersion(text: string, version: string): string {
  const code = replaceIn(text, /versionCode \d+/, `versionCode ${versionCodeOf(version)}`, 'build.gradle');
  return replaceIn(code, /versionName "[^"]*"/, `versionName "${version}"`, 'build.gradle');
}

export function xcodeWithVersion(text: string, version: string): string {
  return replaceIn(text, /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`, 'project.pbxproj');
}

export function packageVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

function rewrite(file: string, change: (text: string) => string): void {
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  const changed = change(text);
  if (changed !== text) writeFileSync(file, changed);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const version = packageVersion();
  rewrite(GRADLE_FILE, (text) => gradleWithVersion(text, version));
  rewrite(XCODE_FILE, (text) => xcodeWithVersion(text, version));
}
