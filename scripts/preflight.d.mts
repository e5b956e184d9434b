// Types of scripts/preflight.mjs, which stays plain JavaScript: it runs before anything is installed.
export function installReason(root: string): string | undefined;
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export function chromiumPlan(where: {
  isRoot: boolean;
  hasApt: boolean;
  isDebian: boolean;
}): { install: true } | { install: false; command: string };
