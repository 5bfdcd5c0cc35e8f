import type { Plugin } from "vite";
import type { Shell } from "./one_platform.ts";

/**
 * The shipped page runs only its own scripts, styles, fonts and pictures: no inline script, no
 * eval. Added to the build only: the dev server injects styles inline for hot reload.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/**
 * The web release adds its own service worker, and nothing else. Its manifest is covered by
 * `default-src 'self'`; WebKit logs an error for every `manifest-src`, a directive it does not know.
 */
const RELEASE_ADDITIONS = ["worker-src 'self'"];

function contentSecurityPolicy(shell: Shell): string {
  return [...CONTENT_SECURITY_POLICY, ...(shell === "site" ? RELEASE_ADDITIONS : [])].join("; ");
}

export function contentSecurityPolicyTag(shell: Shell): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(shell) },
        // First in <head>: the policy covers everything the page loads after it.
        injectTo: "head-prepend",
      },
    ],
  };
}
