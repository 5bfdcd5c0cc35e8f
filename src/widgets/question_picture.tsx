import type { level } from "../core/level";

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

/** The next pictures, fetched and decoded ahead: a tick that shows one then only paints it. */
const decodedAhead = new Map<string, HTMLImageElement>();

/** Fetches and decodes the picture of `question` while the browser is idle. */
export function decodeAhead(question: level | undefined): void {
  if (!question) return;
  const src = sharperImagePath(question);
  if (decodedAhead.has(src)) return;
  const image = new Image();
  decodedAhead.set(src, image);
  // Keep the last few only: a long session must not hold every picture.
  for (const key of decodedAhead.keys()) {
    if (decodedAhead.size <= 3) break;
    decodedAhead.delete(key);
  }
  // While the browser is idle, so that the work never lands on a tick (Safari has no idle callback).
  const whenIdle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
  whenIdle(() => {
    image.src = src;
    // A picture that fails to decode ahead is simply decoded when it is shown.
    image.decode?.().catch(() => undefined);
  });
}
