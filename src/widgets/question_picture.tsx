import type { level } from "../core/level";
import type { PicturesAhead } from "../core/scope";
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

function decoded(src: string): HTMLImageElement {
  const image = new Image();
  image.src = src;
  // A picture that fails to decode now is simply decoded when it is shown.
  image.decode?.().catch(() => undefined);
  return image;
}

/** How many question pictures are kept decoded: the next level's, and the next game's first two. */
const PICTURES_HELD = 3;

/**
 * The app's pictures decoded ahead, for the run: once decoded, the browser keeps a picture ready
 * to draw, so a tick that shows one only paints it. The app makes one set (`scope.pictures`).
 */
export function heldPictures(): PicturesAhead {
  /** The icons and faces, held for the run. */
  const held = new Map<string, HTMLImageElement>();
  /** The question pictures decoded ahead, the last few only: a long session must not hold all. */
  const ahead = new Map<string, HTMLImageElement | undefined>();
  return {
    hold(sources) {
      for (const src of sources) if (!held.has(src)) held.set(src, decoded(src));
    },
    decodeAhead(question, now = false) {
      if (!question) return;
      const src = sharperImagePath(question);
      if (ahead.has(src)) return;
      ahead.set(src, undefined);
      for (const key of ahead.keys()) {
        if (ahead.size <= PICTURES_HELD) break;
        ahead.delete(key);
      }
      const load = () => {
        if (ahead.has(src)) ahead.set(src, decoded(src));
      };
      // While the browser is idle, so that the work never lands on a tick (`now`: the caller is
      // idle already).
      if (now) load();
      else whenIdle(load);
    },
  };
}
