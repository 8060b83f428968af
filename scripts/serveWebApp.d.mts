/*
 * Gives TypeScript callers the types of the JavaScript launcher, which resolves to Vite's preview
 * server.
 */
import type { PreviewServer } from 'vite';

export interface ServeWebAppOptions {
  configFile: string;
  outDir: string;
  port: number;
  centralUrl?: string;
  /**
   * Counts as true when left out.
   */
  strictPort?: boolean;
}

export function serveWebApp(options: ServeWebAppOptions): Promise<PreviewServer>;
