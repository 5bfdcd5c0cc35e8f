import type { LanguageFile } from "../core/texts";

/** English. */
export default {
  locale: "en",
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
    "ad.test": "Test Ad",
    "ad.close": "Close ad",
    "privacy.panel.title": "Privacy settings",
    "privacy.panel.message":
      "Simulated: on a phone, the ad service's privacy options form opens here.",
    "privacy.panel.close": "Close",
  },
  questions: {
    "The Sun Rise In the West": {
      statement: "The Sun Rise In the West",
      description:
        "The Sun half above green hills under a pink and purple sky, a compass rose on the grass",
    },
    "The Image is a first quarter moon": {
      statement: "The Image is a first quarter moon",
      description: "A Moon with its right half lit and its left half in shadow",
    },
    "An meteor that strike the Earth's Surface is called a meteorite": {
      statement: "An meteor that strike the Earth's Surface is called a meteorite",
      description: "A dark rock lying in a crater in the desert, a bright streak in the sky above",
    },
    "Our galaxy is made of one star": {
      statement: "Our galaxy is made of one star",
      description: "A spiral galaxy with a bright core and two curling arms of light",
    },
    "Our Earth revolution takes about 24 hours": {
      statement: "Our Earth revolution takes about 24 hours",
      description: "The Earth on a dashed oval path around the Sun, an arrow along the path",
    },
    "One Earth rotation takes about 365 days": {
      statement: "One Earth rotation takes about 365 days",
      description: "The Earth on a tilted axis, circled by an arrow that shows it turning",
    },
    "Mercury is the smallest planet": {
      statement: "Mercury is the smallest planet",
      description:
        "Four planets in a row: a small gray one, a red one, the Earth and part of a striped giant",
    },
    "Saturn's rings are solid slabs of rock": {
      statement: "Saturn's rings are solid slabs of rock",
      description: "A pale ringed planet with wide rings, seen at a slant",
    },
    "At the south pole during winter, there will be more daylight than nighttime.": {
      statement: "At the south pole during winter, there will be more daylight than nighttime.",
      description: "Penguins on snow and ice under green polar lights",
    },
    "Venus is the closest planet to the sun.": {
      statement: "Venus is the closest planet to the sun.",
      description: "The Sun with three planets on dashed rings around it, the Earth among them",
    },
    "The tilt of Earth's axis has no effect on the length of the day.": {
      statement: "The tilt of Earth's axis has no effect on the length of the day.",
      description: "Sunlight falling from the left on a tilted Earth, half lit and half in shadow",
    },
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.":
      {
        statement:
          "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.",
        description: "Rocks of many sizes streaking through space, the Earth in the corner",
      },
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.":
      {
        statement:
          "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.",
        description: "Bright streaks across a starry sky above dark hills and a small house",
      },
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.":
      {
        statement:
          "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.",
        description:
          "The Earth with a slanted dashed line through it, marked at the top and the bottom",
      },
    "Down is towards the center of the Earth.": {
      statement: "Down is towards the center of the Earth.",
      description: "People and trees standing all around a small Earth, arrows drawn on the globe",
    },
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).": {
      statement:
        "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).",
      description:
        "The Earth at four points around the Sun, each beside a tree in a different season",
    },
    "The sun is the largest star in the sky.": {
      statement: "The sun is the largest star in the sky.",
      description: "A small yellow star beside a huge, glowing red star",
    },
    "The moon orbits around the earth.": {
      statement: "The moon orbits around the earth.",
      description: "The Moon on a dashed circle around the Earth, arrows along the circle",
    },
    "People used to think the Sun moved around the Earth": {
      statement: "People used to think the Sun moved around the Earth",
      description:
        "An old brass model of the sky, the Earth at its center and the Sun on one of its rings",
    },
    "Day and Night are caused by the Earth orbiting the Sun": {
      statement: "Day and Night are caused by the Earth orbiting the Sun",
      description:
        "Sunlight from the left on the Earth, its far side dark and dotted with city lights",
    },
    "It takes 24 hours for the Earth to spin around a complete revolution": {
      statement: "It takes 24 hours for the Earth to spin around a complete revolution",
      description: "The Earth inside a ring of hour marks, the Sun above, a crescent Moon below",
    },
    "The Sun rises in the east and sets in the west": {
      statement: "The Sun rises in the east and sets in the west",
      description:
        "The Sun at several points along an arc from one horizon to the other, above a house",
    },
    "We have 12 hours of daylight and 12 hours of night": {
      statement: "We have 12 hours of daylight and 12 hours of night",
      description:
        "A scene split down the middle: a sunny day on the left, a moonlit night on the right",
    },
    "We have summer when the Earth gets closer to the Sun": {
      statement: "We have summer when the Earth gets closer to the Sun",
      description: "The Earth, a beach umbrella on top, near the Sun on a dashed oval path",
    },
    "The Moon’s gravity causes the tides that we can see at the seaside": {
      statement: "The Moon’s gravity causes the tides that we can see at the seaside",
      description:
        "A full Moon over the sea, waves rolling onto a sandy beach, a lighthouse on a rock",
    },
    "Apart from Earth, the only other place that has been visited by people is the Moon": {
      statement:
        "Apart from Earth, the only other place that has been visited by people is the Moon",
      description: "An astronaut and a flag on gray, dusty ground, the Earth in the black sky",
    },
  },
} satisfies LanguageFile;
