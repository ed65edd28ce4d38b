import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { cacheControlFor, cacheRules, type CacheRule } from './cache_headers.ts';
import {
  securityHeaders,
  staticHostHeadersFile,
  type SecurityHeaderOptions,
} from './security_headers.ts';

/** Name of the headers file written beside the built app for static hosts. */
export const staticHeadersFileName = '_headers';

/**
 * Sends the security and caching headers from `vite preview` and the dev server, and writes them
 * into the build as `_headers` for a static host. The policy names the backend of the build's
 * settings.
 */
export function responseHeadersPlugin(): Plugin {
  let backendUrl: string | undefined;
  let rules: readonly CacheRule[] = [];
  return {
    name: 'velmora-response-headers',
    configResolved(config) {
      const value: unknown = config.env.SUPABASE_URL;
      backendUrl = typeof value === 'string' ? value : undefined;
      rules = cacheRules(config.build.assetsDir);
    },
    configureServer(server) {
      // The dev server adds inline module scripts of its own (the fast-refresh preamble): only
      // those exact scripts are let through, by hash, read once from the page it serves.
      let hashes: Promise<string[]> | undefined;
      server.middlewares.use((request, response, next) => {
        hashes ??= readFile(resolve(server.config.root, 'index.html'), 'utf8')
          .then((html) => server.transformIndexHtml('/', html))
          .then(inlineScriptHashes);
        hashes.then((inlineScriptHashes) => {
          setHeaders(request, response, rules, { backendUrl, inlineScriptHashes, dev: true });
          next();
        }, next);
      });
    },
    configurePreviewServer(server) {
      // The built page carries the start-look script inline: it is let through by its hash.
      let hashes: Promise<string[]> | undefined;
      server.middlewares.use((request, response, next) => {
        hashes ??= readFile(
          resolve(server.config.root, server.config.build.outDir, 'index.html'),
          'utf8',
        ).then(inlineScriptHashes);
        hashes.then((inlineScriptHashes) => {
          setHeaders(request, response, rules, { backendUrl, inlineScriptHashes });
          next();
        }, next);
      });
    },
    generateBundle: {
      // After the page is written, for the hashes of its inline scripts.
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('the build wrote no index.html');
        const html =
          typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        this.emitFile({
          type: 'asset',
          fileName: staticHeadersFileName,
          source: staticHostHeadersFile([
            {
              path: '/*',
              headers: securityHeaders({
                backendUrl,
                inlineScriptHashes: inlineScriptHashes(html),
              }),
            },
            ...rules.map((rule) => ({
              path: rule.path,
              headers: { 'Cache-Control': rule.cacheControl },
            })),
          ]),
        });
      },
    },
  };
}

function setHeaders(
  request: IncomingMessage,
  response: ServerResponse,
  rules: readonly CacheRule[],
  options: SecurityHeaderOptions,
): void {
  for (const [name, value] of Object.entries(securityHeaders(options))) {
    response.setHeader(name, value);
  }
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  const cacheControl = cacheControlFor(rules, pathname);
  // Set first, the file server keeps it over its own default.
  if (cacheControl !== undefined) response.setHeader('Cache-Control', cacheControl);
}

function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}`,
  );
}
