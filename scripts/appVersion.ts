/**
 * The app's version lives in package.json. `npm version <patch|minor|major>` bumps it
 * there and then runs this (the `version` script), which writes it into the
 * constant the app shows on its "Me" tab and sends when an account is created;
 * app.config.ts reads package.json itself.
 */
import fs from 'node:fs';
import path from 'node:path';

export const VERSION_FILE = 'src/config/index.ts';
const CONSTANT = /export const CurrentVersion = '([^']*)';/;

export function shownVersion(source: string): string | undefined {
  return CONSTANT.exec(source)?.[1];
}

export function withShownVersion(source: string, version: string): string {
  if (!CONSTANT.test(source)) throw new Error(`${VERSION_FILE} has no CurrentVersion constant`);
  return source.replace(CONSTANT, `export const CurrentVersion = '${version}';`);
}

export function packageVersion(root: string): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const file = path.join(root, VERSION_FILE);
  const version = packageVersion(root);
  fs.writeFileSync(file, withShownVersion(fs.readFileSync(file, 'utf8'), version));
  console.log(`${VERSION_FILE}: CurrentVersion ${version}`);
}
