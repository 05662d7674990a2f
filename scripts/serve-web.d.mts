/*
 * Types the static web server for TypeScript callers.
 */
import type { Server } from 'node:http';

/**
 * With `port` 0, the default, the result holds the port actually bound.
 */
export declare function serveWeb(
  root: string,
  port?: number,
  host?: string,
  options?: { replace?: [string, string] | null; service?: string | null; assets?: string[]; precompress?: boolean },
): Promise<{ server: Server; port: number }>;
