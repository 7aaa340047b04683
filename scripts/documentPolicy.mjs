// The content policy of a built document: the document carries it in a meta element (pages/_document.tsx) that
// names the hashes of our own inline scripts and leaves a place for those of the framework's start-up scripts,
// which only the finished document holds. The package's build fills that place in each file; the page server
// fills it in each document it sends (server/securityHeaders.ts), and sends the policy as a header too.
import { createHash } from 'node:crypto';
import { OUTPUT, startsAs } from './frameworkContract.mjs';

/** The place left in the policy for the framework's start-up scripts. */
export const FRAMEWORK_SCRIPTS_PLACE = "'sha256-framework-start-up-scripts'";

// A script element without a source and not a data block: its text runs.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)(?![^>]*\stype="application\/json")[^>]*>([\s\S]*?)<\/script>/g;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"[^>]*>/;
const ENTITIES = { '&#x27;': "'", '&#39;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>', '&amp;': '&' };
const decoded = (attribute) => attribute.replace(/&(?:#x27|#39|quot|lt|gt|amp);/g, (entity) => ENTITIES[entity]);
const asAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The texts of the document's inline scripts that run, in order; empty elements run nothing and are left out. */
export function inlineScripts(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]).filter((text) => text !== '');
}

/** A script's hash as the policy names it. */
export const scriptHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The document with its policy completed by the hashes of the framework's start-up scripts, and that policy;
 * null when the document carries no policy. An inline script that neither the policy names nor is of the
 * framework's start-up shape gets no hash: it does not run, and `unlisted` names it.
 */
export function completedPolicy(html) {
  // The first meta element of its kind: ours, first in the head, before anything a config could have written.
  const meta = POLICY_META.exec(html);
  if (!meta) return null;
  const given = decoded(meta[1]);
  const scripts = inlineScripts(html);
  const startUp = [...new Set(scripts.filter((text) => startsAs(OUTPUT.startUpList, text)).map(scriptHash))];
  const policy = given.replace(FRAMEWORK_SCRIPTS_PLACE, startUp.join(' ')).replace(/ {2,}/g, ' ');
  const unlisted = scripts.filter((text) => !policy.includes(scriptHash(text)));
  const element = `<meta http-equiv="Content-Security-Policy" content="${asAttribute(policy)}"/>`;
  return { html: html.replace(meta[0], () => element), policy, unlisted };
}
