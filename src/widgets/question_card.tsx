import type { VNode } from "preact";
import type { level } from "../core/level";
import type { LevelController } from "../core/level_controller";
import type { AppScope } from "../core/scope";
import { KeptView } from "../framework/views/kept";
import { truFalseBtn } from "./answer_button";
import { questionPicture } from "./question_picture";
import { StatementBox } from "./statement_box";

/** A card drawn from the state, and the level it shows. */
export interface HeldCard {
  readonly index: number;
  readonly view: VNode;
}

/**
 * What a game screen's card drew last, whole and by part: a press changes one answer's face, and
 * a new level the picture and the statement, so each part is diffed only when what it shows
 * changed.
 */
export function cardViews() {
  return {
    card: new KeptView(),
    picture: new KeptView(),
    statement: new KeptView(),
    TRUE: new KeptView(),
    FALSE: new KeptView(),
    /** The next level's picture last asked for: a press redraws the card, not the level. */
    ahead: { key: "" },
  };
}

export type CardViews = ReturnType<typeof cardViews>;

/**
 * The card as the state holds it now; it does not follow the state itself. A call that finds
 * nothing the card shows changed hands back the card it made last time, unwalked, so that a tick
 * costs only its two texts; one that does draws it again, and the diff writes the few attributes
 * and the text that changed. Whoever puts it on screen reports the level with `cardShows`.
 */
export function questionCard(scope: AppScope, game: LevelController, card: CardViews): HeldCard {
  const index = game.levelIndex.value;
  const current = game.levels.at(index);
  const key = [
    index,
    current?.imagePath,
    current?.statement,
    game.trueBtnBackGround.value,
    game.falseBtnBackGround.value,
  ].join("|");
  const view = card.card.get(key, () => {
    const next = game.levels.at(index + 1);
    const ahead = `${index}|${next?.imagePath}`;
    if (ahead !== card.ahead.key) {
      card.ahead.key = ahead;
      scope.pictures.decodeAhead(next);
    }
    return drawCard(scope, game, current, card);
  });
  return { index, view };
}

/**
 * The card's sizes come from the stylesheet alone (the picture gives way first on a small
 * screen, then the gaps), so a resize or a rotation redraws nothing.
 */
function drawCard(
  scope: AppScope,
  game: LevelController,
  current: level | undefined,
  parts: CardViews,
) {
  const statement = current?.statement ?? "";
  return (
    <div class="card">
      {/*
       * The statement's length lets a two-column card give the text the width it needs (the
       * stylesheet's). Set where it is read: an inherited property that changes restyles every
       * element under it, and on the card that was the whole card on each new statement.
       */}
      <div class="picture-area" style={{ "--chars": statement.length }}>
        <div class="picture-ring" />
        {parts.picture.get(`${current?.imagePath}|${current?.pictureDescription}`, () =>
          questionPicture(current),
        )}
      </div>
      <div class="card-gap card-gap-10" />
      {/* One column with the picture in portrait; the column beside it in a low landscape. */}
      <div class="card-text">
        {/* The text's own box: where large text outgrows what the screen can give, it scrolls. */}
        {parts.statement.get(statement, () => (
          <StatementBox text={statement} />
        ))}
        <div class="card-gap card-gap-20" />
        <div class="answer-row">
          {parts.TRUE.get(game.trueBtnBackGround.value, () => truFalseBtn(scope, "TRUE"))}
          {parts.FALSE.get(game.falseBtnBackGround.value, () => truFalseBtn(scope, "FALSE"))}
        </div>
      </div>
    </div>
  );
}
