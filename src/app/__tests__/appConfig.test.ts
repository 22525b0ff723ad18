/**
 * @jest-environment node
 */
import { getConfig } from '@expo/config';
import { AndroidConfig } from '@expo/config-plugins';
import path from 'path';

const root = path.resolve(__dirname, '../../..');

test("the device build's manifest keeps the app's data out of the device's backups", () => {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  // What the Android build writes into its manifest: Expo's default, when nothing is said, is on.
  expect(AndroidConfig.AllowBackup.getAllowBackup(exp)).toBe(false);
  // app.config.js keeps the static config as it lays the settings beside it.
  expect(exp.android?.package).toBe('com.quenvallo.app');
  expect((exp.extra as { settings?: { AppID?: number } }).settings?.AppID).toBe(9);
});
