// `npm run check:android`: generates the Android project in a temporary copy (offline, nothing installed)
// and checks what the phone would be asked for: the permissions after the manifest merge are exactly the
// ones the app uses, the app's link scheme is registered, a release refuses plain HTTP and the backup rules
// leave the secure store out.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { mergedPermissions, type ManifestPermission } from './androidPermissions';

/**
 * One level above scripts/, so the check works from whatever directory it is started in.
 */
const root = path.join(__dirname, '..');

// What the app does on a phone: position, camera, network (and whether it is up), playing voice clips.
const USED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

/**
 * Names left out of the copy. node_modules is linked in afterwards, and without an existing
 * android folder the prebuild has to generate that project afresh.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', 'data', '.expo']);

/**
 * Copies the top-level entries one by one, then links the real node_modules instead of copying it.
 * The link is only possible because SKIP keeps that name out of the loop; an existing entry there
 * would make symlinkSync throw.
 */
function copyProject(into: string) {
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(root, entry), path.join(into, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * An entry marked tools:node="remove" tells the manifest merger to drop a permission, so it is
 * kept here with a flag instead of being counted as a request. A manifest without entries gives an
 * empty list.
 */
function permissionsOf(manifest: AndroidConfig.Manifest.AndroidManifest): ManifestPermission[] {
  const entries = (manifest.manifest['uses-permission'] ?? []) as { $: Record<string, string | undefined> }[];
  return entries.map((entry) => ({ name: entry.$['android:name'] ?? '', removed: entry.$['tools:node'] === 'remove' }));
}

// Permissions the packages' own manifests bring into the merge (every package with Android code is linked).
function packagePermissions(): string[] {
  const modules = path.join(root, 'node_modules');
  const found = new Set<string>();
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
    );
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    // Comments are cut out first, or a commented-out permission would count as requested.
    const text = fs.readFileSync(manifest, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    // [^>]* also crosses line breaks but stays inside one tag, so a name on its own line is still
    // found.
    for (const match of text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g))
      found.add(match[1]);
  }
  return [...found];
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kimzu-prebuild-'));
  // Findings are gathered instead of thrown, so one run reports them all.
  const problems: string[] = [];
  try {
    copyProject(work);
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the command fails; status is null if it could not start or was
    // killed, which this test catches too.
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);

    const appDir = path.join(work, 'android', 'app', 'src');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(appDir, 'main', 'AndroidManifest.xml'),
    );
    const granted = mergedPermissions(permissionsOf(manifest), packagePermissions());
    const extra = granted.filter((name) => !USED.includes(name));
    const missing = USED.filter((name) => !granted.includes(name));
    if (extra.length) problems.push(`permissions the app does not use: ${extra.join(', ')}`);
    if (missing.length) problems.push(`permissions the app needs are missing: ${missing.join(', ')}`);

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    if (application.$['android:usesCleartextTraffic'] !== 'false')
      problems.push('plain HTTP is not refused in a release');
    // Android 11 and lower read fullBackupContent, later releases dataExtractionRules, so both
    // must point at the secure store rules. A missing attribute is undefined and fails the test
    // below.
    const backupRules = [application.$['android:fullBackupContent'], application.$['android:dataExtractionRules']];
    if (
      application.$['android:allowBackup'] === 'true' &&
      !backupRules.every((rule) => rule?.startsWith('@xml/secure_store_'))
    ) {
      problems.push('backup is on without the rules that leave the secure store out');
    }

    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );
    if (!schemes.includes('kimzu')) problems.push('the kimzu link scheme is not registered');

    if (!problems.length)
      process.stdout.write(
        `Android manifest: ${granted.join(', ')}; scheme kimzu; cleartext off; secure store kept out of backups.\n`,
      );
  } finally {
    // Runs after a failed prebuild as well. The exit for problems waits until after this block,
    // because process.exit inside the try would skip the removal.
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (problems.length) {
    process.stderr.write(`${problems.map((line) => `- ${line}`).join('\n')}\n`);
    process.exit(1);
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
