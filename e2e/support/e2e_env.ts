/** Where the journeys find the app and the local backend; fixed ports so a run never picks up a dev server. */
export const e2eHost = '127.0.0.1';
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4100);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
export const backendUrl = `http://${e2eHost}:${backendPort}`;
export const appUrl = `http://${e2eHost}:${appPort}`;
/** The app built for the journeys, kept apart from the production build in dist/. */
export const e2eDistDir = 'test-results/e2e-dist';
export const screenshotDir = 'test-results/screenshots';
/** The sign-in code the local backend accepts during journeys. */
export const fixedCode = '12345';
