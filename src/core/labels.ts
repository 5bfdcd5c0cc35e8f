/**
 * The labels, kinds and titles the player meets, as types: a misspelt one does not compile, and
 * texts in other languages can be keyed by them. Each is the English text the game shows.
 */

/** The answer buttons. */
export type AnswerLabel = "TRUE" | "FALSE";

/** The home menu's large buttons. */
export type MenuLabel = "START" | "SCORE" | "EXIT";

/** The home menu's icon buttons, by what each does. */
export type IconKind = "like" | "share" | "privacy";

/** The confirmation dialog's titles, each naming what YES carries out. */
export type ConfirmTitle = "RATE US" | "SHARE" | "EXIT";

/** The score dialogs' headings: the end of a game's, and the stored best's. */
export type ScoreHeading = "Your Score is :" | "HIGH SCORE :";
