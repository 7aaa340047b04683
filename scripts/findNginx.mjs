// Finds Debian's nginx for the test of page servers behind a proxy: NGINX_PATH, else nginx on PATH or in /usr/sbin.
import path from 'node:path';
import { findOnPath, installDebianPackage, isExecutable } from './findChromium.mjs';

/** @returns {string | null} */
export function findNginx() {
  const configured = process.env.NGINX_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  return findOnPath(['nginx'], [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin']);
}

/** nginx, installed first when it is missing and this process may install it; null when it cannot be had. */
export function nginxOrInstall() {
  const found = findNginx();
  if (found || process.env.NGINX_PATH) return found;
  try {
    return installDebianPackage('nginx') ? findNginx() : null;
  } catch {
    return null;
  }
}
