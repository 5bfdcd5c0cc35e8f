import { QUESTION_BANK, type Statement } from "../core/question_bank.ts";
import type { LanguageFile, QuestionTexts } from "../core/texts";

/** English is the bank's own language: its questions are the bank's words, kept in one place. */
const questions = Object.fromEntries(
  QUESTION_BANK.map(([statement, , description]) => [statement, { statement, description }]),
) as Record<Statement, QuestionTexts>;

/** English: the texts as the game has always had them. */
export default {
  locale: "en-US",
  dir: "ltr",
  numberingSystem: "latn",
  texts: {
    "menu.start": "START",
    "menu.score": "SCORE",
    "menu.exit": "EXIT",
    "icon.rateUs": "Rate us",
    "icon.share": "Share",
    "icon.privacy": "Privacy settings",
    "icon.home": "Home",
    "game.time": "TIME : {count}",
    "game.lives": "Lives: {count}",
    "answer.TRUE": "TRUE",
    "answer.FALSE": "FALSE",
    "dialog.score.title": "Your Score is :",
    "dialog.highScore.title": "HIGH SCORE :",
    "dialog.close": "Close",
    "confirm.rateUs.title": "RATE US",
    "confirm.rateUs.message": "Please rate us about our app how much you like it",
    "confirm.share.title": "SHARE",
    "confirm.share.message": "Please share our app with your friends and have fun",
    "confirm.exit.title": "EXIT",
    "confirm.exit.message": "Are you sure you want to exit",
    "confirm.no": "NO",
    "confirm.yes": "YES",
    "share.text": "Check out this amazing application",
    "live.correct": "Correct",
    "live.wrong": "Wrong",
    "live.timeUp": "Time's up",
    "live.outcome": "{outcome}, {livesLeft}",
    "live.livesLeft": { one: "{count} life left", other: "{count} lives left" },
    "live.noLivesLeft": "no lives left",
    "live.secondsLeft": { one: "{count} second left", other: "{count} seconds left" },
    "live.answerWas.TRUE": "The answer was TRUE",
    "live.answerWas.FALSE": "The answer was FALSE",
    "live.newBest": "New best",
    "live.score": "Your Score is : {count}",
    "splash.loading": "Loading",
    "ad.name": "Advertisement",
  },
  questions,
} satisfies LanguageFile;
