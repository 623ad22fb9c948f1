/** What the platform knows of the installed application. */
export interface PackageInfo {
  version(): Promise<string>;
}

/** The version the build was made from (package.json), fixed at build time. */
export class BuildPackageInfo implements PackageInfo {
  version(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }
}
