import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@/main.css';
import { registerPlatformAdapters } from '@/core/di/platform_adapters';
import { Providers } from '@/core/di/providers';
import { setupSL } from '@/core/di/setup_sl';
import { sl } from '@/core/di/sl';
import { initLocalization } from '@/core/localization';
import { debugLog } from '@/core/log';
import { settings } from '@/core/settings';
import { installFontFaces } from '@/core/theme/app_font_faces';
import { MyApp } from '@/my_app';
import { nextTask } from '@/platform/lazy/next_task';
import { OrientationLock } from '@/platform/orientation/orientation_lock';
import { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { PushMessaging } from '@/platform/push/push_messaging';

/**
 * Start-up: each step waits for the one before; the first page shows only at the end. The steps run in
 * tasks of their own, apart from the evaluation of the script, so that none holds the page for long.
 */
async function main(): Promise<void> {
  await nextTask();
  installFontFaces();

  await initLocalization();
  await nextTask();

  await setupSL();
  registerPlatformAdapters(sl);
  await nextTask();

  const push = sl.get(PushMessaging);
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = settings.push;
  await push.initialize({ apiKey, appId, messagingSenderId, projectId, storageBucket });
  await push.setAutoInitEnabled(true);

  await sl.get(OrientationLock).lockPortrait();

  const info = await sl.get(PackageInfoSource).read();
  debugLog(`appName: ${info.appName}`);
  debugLog(`packageName: ${info.packageName}`);
  debugLog(`version: ${info.version}`);
  debugLog(`buildNumber: ${info.buildNumber}`);
  await nextTask();

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  const app = createRoot(root);
  // The first drawing is interruptible: it gives the browser its turn every few milliseconds instead of
  // building the whole first page in one task.
  startTransition(() => {
    app.render(
      <StrictMode>
        <Providers>
          <MyApp />
        </Providers>
      </StrictMode>,
    );
  });
}

// A failure in any step above skips the remaining ones and ends here. Rendering comes last, so a
// failed earlier step leaves the page unmounted with only this log line.
main().catch((error: unknown) => {
  debugLog(`start-up failed: ${error instanceof Error ? error.message : String(error)}`);
});
