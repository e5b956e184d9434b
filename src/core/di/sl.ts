import { Registry } from '@/platform/registry/registry';

/** The app's service registry: the key-value store service, the backend clients and the repositories. */
export const sl = new Registry();
