import type { level } from "../core/level";
import { whenIdle } from "../framework/host";

/**
 * A question's picture. The record names its PNG; `npm run art` renders the sharper WebP beside
 * it, which is what every supported device loads.
 */
function sharperImagePath(question: level): string {
  return question.imagePath.replace(/\.png$/, ".webp");
}

/** The picture of `question` with its description; the logo while no question is shown. */
export function questionPicture(question: level | undefined) {
  if (!question) return <img class="question-picture" src="assets/icons/logo.png" alt="" />;
  return (
    <picture class="question-picture-frame">
      <source type="image/webp" srcset={sharperImagePath(question)} />
      <img class="question-picture" src={question.imagePath} alt={question.pictureDescription} />
    </picture>
  );
}

/** Pictures held for the process: once decoded, the browser keeps them ready to draw. */
const held = new Map<string, HTMLImageElement>();

/** Fetches and decodes each of `sources` once, and holds it. */
export function holdPictures(sources: readonly string[]): void {
  for (const src of sources) if (!held.has(src)) held.set(src, decoded(src));
}

function decoded(src: string): HTMLImageElement {
  const image = new Image();
  image.src = src;
  // A picture that fails to decode now is simply decoded when it is shown.
  image.decode?.().catch(() => undefined);
  return image;
}

/** The next pictures, fetched and decoded ahead: a tick that shows one then only paints it. */
const decodedAhead = new Map<string, HTMLImageElement | undefined>();
/** How many of them are kept: the next level's, and the next game's first two asked for on home. */
const PICTURES_HELD = 3;

/**
 * Fetches and decodes the picture of `question` while the browser is idle (`now`: at once, the
 * caller being idle already).
 */
export function decodeAhead(question: level | undefined, now = false): void {
  if (!question) return;
  const src = sharperImagePath(question);
  if (decodedAhead.has(src)) return;
  // Keep the last few only: a long session must not hold every picture.
  decodedAhead.set(src, undefined);
  for (const key of decodedAhead.keys()) {
    if (decodedAhead.size <= PICTURES_HELD) break;
    decodedAhead.delete(key);
  }
  const load = () => {
    if (decodedAhead.has(src)) decodedAhead.set(src, decoded(src));
  };
  // While the browser is idle, so that the work never lands on a tick.
  if (now) load();
  else whenIdle(load);
}
