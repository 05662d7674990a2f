export declare const DEMO_CLIENT_KEY: string;
export declare function isLoopback(hostname: string): boolean;
export declare function releaseProblems(
  env: Record<string, string | undefined>,
  options?: { complete?: boolean },
): string[];
