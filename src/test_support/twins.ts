// The platform twins of src/ (a file `x.<platform>.ts(x)` beside its base `x.ts(x)`), for the tests that load
// each one on the platform that bundles it.
import fs from 'node:fs';
import path from 'node:path';

export type TwinPlatform = 'android' | 'ios' | 'native' | 'web';

export interface Twin {
  /** The base name, relative to src/ (`platform/push`): what the app imports. */
  base: string;
  platform: TwinPlatform;
  /** The twin's file. */
  file: string;
}

const SRC = path.resolve(__dirname, '..');
const TWIN = /^(.*)\.(android|ios|native|web)\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'test_support' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

export function twinsOf(platforms: readonly TwinPlatform[]): Twin[] {
  return sourceFiles(SRC).flatMap((file) => {
    const m = TWIN.exec(file);
    if (!m || !platforms.includes(m[2] as TwinPlatform)) return [];
    if (!['.ts', '.tsx'].some((ext) => fs.existsSync(m[1] + ext))) return [];
    return [{ base: path.relative(SRC, m[1]), platform: m[2] as TwinPlatform, file }];
  });
}
