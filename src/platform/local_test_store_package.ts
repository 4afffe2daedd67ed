// Receipts name the app they were bought in, as a real store's do; the app tells its package at start-up.
// Apart from the store, which loads with the first purchase and not with the first screen.
let appPackageName = '';

/** The package name written into receipts; the gateway checks it against the request's. */
export function setLocalTestStorePackage(packageName: string): void {
  appPackageName = packageName;
}

export function localTestStorePackage(): string {
  return appPackageName;
}
