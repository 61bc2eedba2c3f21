/**
 * The caller picks T; nothing checks it against the loaded module.
 */
export function tsImport<T>(relative: string): T;
