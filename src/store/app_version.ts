/** Reads "1.10.2" as numbers; a part that is not a decimal integer is a failure. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`Invalid version number: ${version}`);
    return Number(part);
  });
}

function part(parts: number[], index: number, version: string): number {
  const value = parts[index];
  if (value === undefined) throw new Error(`Invalid version number: ${version}`);
  return value;
}

/** Whether the back end's minimum version is above the installed one (parts compared as numbers). */
export function isUpdateRequired(installed: string, minimum: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(minimum);
  const [major, minor, patch] = [0, 1, 2];
  if (part(theirs, major, minimum) !== part(mine, major, installed)) {
    return part(theirs, major, minimum) > part(mine, major, installed);
  }
  if (part(theirs, minor, minimum) !== part(mine, minor, installed)) {
    return part(theirs, minor, minimum) > part(mine, minor, installed);
  }
  return part(theirs, patch, minimum) > part(mine, patch, installed);
}
