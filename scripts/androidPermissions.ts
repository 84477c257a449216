export type ManifestPermission = { name: string; removed: boolean };

// The permissions left after Android's manifest merge: the app's own and every linked package's, less the
// ones the app's manifest marks for removal, which win over any package.
export function mergedPermissions(app: readonly ManifestPermission[], packages: readonly string[]): string[] {
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const declared = [...app.filter((entry) => !entry.removed).map((entry) => entry.name), ...packages];
  return [...new Set(declared.filter((name) => name !== '' && !removed.has(name)))].sort();
}
