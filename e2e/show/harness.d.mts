/**
 * Building comes first: serving only previews that output until closed.
 */
export function buildShowHost(): Promise<string>;
export function serveShowHost(): Promise<{ origin: string; close: () => Promise<void> }>;
