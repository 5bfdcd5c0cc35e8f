import type { Plugin } from "vite";

/**
 * Capacitor's core registers three plugins of its own with their browser stand-ins (cookies,
 * HTTP, system bars) as it is imported; the app uses none of them from script, and the native
 * bridge works without these registrations. Marked pure, they are left out of the build when
 * nothing imports them. Its enums (TypeScript's, each set up by a function call) become plain
 * objects, so that those nothing uses (the system bars') go too.
 */
const CORE_INDEX = /node_modules\/@capacitor\/core\/dist\/index\.js$/;
const TS_ENUM = /var (\w+);\s*\(function \(\1\) \{([\s\S]*?)\}\)\(\1 \|\| \(\1 = \{\}\)\);/g;

function enumAsObject(_match: string, name: string, body: string): string {
  const members = [...body.matchAll(/\w+\["(\w+)"\] = ("[^"]*");/g)].map(
    ([, key, value]) => `${key}: ${value}`,
  );
  return `var ${name} = { ${members.join(", ")} };`;
}

export function leaveOutUnusedCorePlugins(): Plugin {
  return {
    name: "leave-out-unused-core-plugins",
    apply: "build",
    transform(code, id) {
      if (!CORE_INDEX.test(id)) return null;
      return code
        .replace(
          /const (CapacitorCookies|CapacitorHttp|SystemBars) = registerPlugin\(/g,
          "const $1 = /*#__PURE__*/ registerPlugin(",
        )
        .replace(TS_ENUM, enumAsObject);
    },
  };
}
