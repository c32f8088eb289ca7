/**
 * The test build's services: the share, maps and link requests are kept instead of leaving the app,
 * the notifications are kept for a test to tap, the lifecycle state is set by a test and the
 * orientation locks are recorded, so the end-to-end tests can check what reached the platform.
 * Loaded only by test builds.
 */
import type { Platform } from './index';
import { ControllableLifecycle } from './lifecycle';
import { RecordingMapsLauncher } from './maps';
import { RecordingNotifications } from './notifications';
import { RecordingOrientation } from './orientation';
import { RecordingShare } from './share';
import { RecordingUrlLauncher } from './urlLauncher';

export function testBuildServices(): Pick<Platform, 'share' | 'maps' | 'notifications' | 'lifecycle' | 'orientation' | 'urlLauncher'> {
  return {
    share: new RecordingShare(),
    maps: new RecordingMapsLauncher(),
    notifications: new RecordingNotifications(),
    lifecycle: new ControllableLifecycle(),
    orientation: new RecordingOrientation(),
    urlLauncher: new RecordingUrlLauncher(),
  };
}
