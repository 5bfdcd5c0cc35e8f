/*
 * Supplies the English texts of the store listing as a default-exported object, with no logic and
 * no state. The same facts are told at several lengths, from title to full description, so an edit
 * to one field usually has to be checked against the others.
 */
import type { Listing } from "./listing.ts";

/**
 * `satisfies` makes the type check refuse a key that `Listing` does not declare or a value of the
 * wrong type, while the export keeps the type inferred from the literal. `fullDescription` is a
 * single string whose five paragraphs are parted by `\n\n`; a line break typed straight into the
 * quotes would not compile. In `keywords` the space in "solar system" belongs to the term, as only
 * commas separate the thirteen entries.
 */
export default {
  title: "Sky Quiz: True or False",
  shortDescription:
    "TRUE or FALSE? A quick astronomy quiz about the Sun, the Moon and the planets.",
  fullDescription:
    "Sky Quiz is a TRUE or FALSE quiz about astronomy and the Earth.\n\nEvery question shows a picture and a statement about the Sun, the Moon, the planets, meteors, the seasons or day and night. Decide whether it is true or false and press TRUE or FALSE before the countdown runs from 15 to 0. A right answer scores a point; a wrong answer or running out of time costs one of your three lives. The game ends when your last life is gone or when you have answered every question: get them all right for a perfect run. Your best score is kept on your device.\n\nThere are 26 illustrated questions, in a new order every game: a quick game for a spare minute, and a friendly way to find out how much you know about the sky.\n\nSky Quiz works with a screen reader: every picture has its own description, and your answers, the last five seconds and your score are announced.\n\nSky Quiz is free and shows ads: a banner at the bottom of the screen and, at times, a full-screen ad when you leave a game. No account is needed. The game itself keeps only your best score, on your device; the ad service collects some device data to show and measure ads, as the privacy policy explains. Where the law asks for it, the app asks for your consent first, and you can change your choice at any time under Privacy settings.",
  keywords:
    "astronomy,space,planets,trivia,moon,sun,stars,solar system,earth,science,facts,galaxy,school",
  promotionalText:
    "How well do you know the sky? Decide whether each statement is TRUE or FALSE before the countdown ends: 15 seconds a question, three lives, 26 questions.",
  trackingPrompt:
    "With your permission, the ads in this game can be personalised for you. The game works just the same without it.",
} satisfies Listing;
