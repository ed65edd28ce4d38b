import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { securityHeaders, staticHostHeadersFile } from './security_headers.ts';

/** Name of the headers file written beside the built app for static hosts. */
export const staticHeadersFileName = '_headers';

/**
 * Serves the security headers from `vite preview` and the dev server, and writes them into the
 * build as `_headers` for a static host. The policy names the backend of the build's settings.
 */
export function securityHeadersPlugin(): Plugin {
  let backendUrl: string | undefined;
  return {
    name: 'velmora-security-headers',
    configResolved(config) {
      const value: unknown = config.env.SUPABASE_URL;
      backendUrl = typeof value === 'string' ? value : undefined;
    },
    configureServer(server) {
      // The dev server adds inline module scripts of its own (the fast-refresh preamble): only
      // those exact scripts are let through, by hash, read once from the page it serves.
      let hashes: Promise<string[]> | undefined;
      server.middlewares.use((_request, response, next) => {
        hashes ??= readFile(resolve(server.config.root, 'index.html'), 'utf8')
          .then((html) => server.transformIndexHtml('/', html))
          .then(inlineScriptHashes);
        hashes.then((inlineScriptHashes) => {
          setHeaders(response, securityHeaders({ backendUrl, dev: { inlineScriptHashes } }));
          next();
        }, next);
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        setHeaders(response, securityHeaders({ backendUrl }));
        next();
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: staticHeadersFileName,
        source: staticHostHeadersFile(securityHeaders({ backendUrl })),
      });
    },
  };
}

function setHeaders(response: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
}

function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}`,
  );
}
