import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Hashes of a page's own inline scripts, so they run and nothing injected does. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * What the web build may load: its own files; photos and crops as blob: and data: addresses;
 * crop workers started from a Blob; styles react-native-web writes into the page; the HEIC
 * decoder's WebAssembly, compiled from its own script ('wasm-unsafe-eval' allows that and no
 * JavaScript eval).
 */
export function webPolicy(scriptHashes: string[], connectSources: string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    ["connect-src 'self' blob: data:", ...connectSources].join(' '),
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Answers that are no page: they load nothing and are never framed. */
export const NO_PAGE_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The policy for the build in `webDir`, worked out again whenever its index page changes. */
export function webPolicyOf(webDir: string, connectSources: string[]): () => string {
  const index = path.join(webDir, 'index.html');
  let known: { changed: number; policy: string } | undefined;
  return () => {
    const changed = fs.statSync(index, { throwIfNoEntry: false })?.mtimeMs ?? -1;
    if (known?.changed !== changed) {
      const html = changed < 0 ? '' : fs.readFileSync(index, 'utf8');
      known = { changed, policy: webPolicy(inlineScriptHashes(html), connectSources) };
    }
    return known.policy;
  };
}
